// The main shell: the current tab's screen over a fixed bottom bar of four unlabelled tabs. Only
// the current tab's screen exists, so coming back to a tab starts it afresh.
import { BottomNavigation, BottomNavigationAction, Box } from "@mui/material";
import {
  bookmark,
  bookmarkOutline,
  grid,
  gridOutline,
  home,
  homeOutline,
  settings,
  settingsOutline,
} from "ionicons/icons";
import { Suspense, useEffect, useRef, useState, type ReactElement } from "react";
import { pushClientAdapter } from "../../platform/push";
import { mProgress } from "../../utils/appWidget";
import { primaryColor } from "../../utils/constant";
import { defaultBoxShadow } from "../../utils/Extensions/decorations";
import {
  route,
  RouteView,
  useBuildContext,
  type AppRoute,
  type DashboardTab,
  type RouteProps,
} from "../../navigation";
import { useIsShown } from "../../navigation/useIsShown";
import { MaskIcon } from "../../component/icons";
import { ionicon } from "../../utils/ionicon";
import { language } from "../../app/globals";
import { screenReaderLabels } from "../../language/screenReaderLabels";
import { openNotification } from "../start/notificationTap";

const UNSELECTED = "#B3B1B1";

interface Tab {
  id: DashboardTab;
  /** The tab's name for screen readers, in the interface language. */
  name: () => string;
  outline: string;
  filled: string;
  screen: AppRoute;
}

const TABS: readonly Tab[] = [
  {
    id: "home",
    name: () => screenReaderLabels().home,
    outline: homeOutline,
    filled: home,
    screen: route("HomeScreen"),
  },
  {
    id: "categories",
    name: () => language.lblCategory,
    outline: gridOutline,
    filled: grid,
    screen: route("CategoryScreen", { isViewAll: false }),
  },
  {
    id: "bookmarks",
    name: () => language.lblFavourite,
    outline: bookmarkOutline,
    filled: bookmark,
    screen: route("BookmarkScreen"),
  },
  {
    id: "settings",
    name: () => language.lblSetting,
    outline: settingsOutline,
    filled: settings,
    screen: route("SettingScreen"),
  },
];

/** The selected tab's indicator: a primary-colour bar 20 × 3, 6 below the icon. */
export function mLine(): ReactElement {
  return (
    <Box
      data-testid="tab-indicator"
      sx={{ width: 20, height: 3, mt: "6px", bgcolor: primaryColor, boxShadow: defaultBoxShadow() }}
    />
  );
}

function TabIcon({ tab, selected }: { tab: Tab; selected: boolean }) {
  if (!selected) return <MaskIcon svg={ionicon(tab.outline)} size={20} color={UNSELECTED} />;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <MaskIcon svg={ionicon(tab.filled)} size={22} color="currentColor" />
      {mLine()}
    </Box>
  );
}

/** Adds this shell's notification tap listener once; it goes quiet when the shell is gone. */
function useNotificationTaps(): void {
  const context = useBuildContext();
  const shown = useIsShown();
  const added = useRef(false);
  useEffect(() => {
    if (!added.current) {
      added.current = true;
      // The push client keeps its listeners for the whole run; a closed shell's one must not open pages.
      pushClientAdapter.get().addClickListener((notification) => {
        if (shown.current) openNotification(notification, context);
      });
    }
  }, [context, shown]);
}

/** `tab`: the tab shown first (the home tab when absent). */
export function DashboardScreen({ tab = "home" }: RouteProps["DashboardScreen"]) {
  const [current, setCurrent] = useState(() => TABS.findIndex((entry) => entry.id === tab));
  useNotificationTaps();
  return (
    <Box
      data-screen="DashboardScreen"
      sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, bgcolor: "background.default" }}
    >
      <Box key={current} sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
        <Suspense fallback={mProgress()}>
          <RouteView route={TABS[current]?.screen ?? route("HomeScreen")} />
        </Suspense>
      </Box>
      <BottomNavigation
        component="nav"
        aria-label={screenReaderLabels().mainNavigation}
        showLabels={false}
        value={current}
        onChange={(_event, index: number) => setCurrent(index)}
        sx={{ flex: "none", bgcolor: "background.paper", boxShadow: "0 -1px 4px rgba(0, 0, 0, 0.12)" }}
      >
        {TABS.map((tab, index) => (
          <BottomNavigationAction
            key={index}
            aria-label={tab.name()}
            aria-current={index === current ? "page" : undefined}
            label=""
            icon={<TabIcon tab={tab} selected={index === current} />}
            sx={{ minWidth: 0, flex: 1, "&.Mui-selected": { color: "primary.main" } }}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}

export default DashboardScreen;
