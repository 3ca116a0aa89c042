// The first tab: the dashboard's sections, the suggested books, the search action and pull-to-refresh.
import { Box, IconButton } from "@mui/material";
import { searchOutline } from "ionicons/icons";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { language } from "../../app/globals";
import { getDashboard, getFilterBooks } from "../../network/RestApis";
import { mProgress } from "../../utils/appWidget";
import { APP_TITLE, CHOOSE_TOPIC_LIST, white } from "../../utils/constant";
import { appBarWidget } from "../../component/AppBarWidget";
import { delay, launch, route, seconds, useBuildContext } from "../../navigation";
import { getStringListAsync } from "../../utils/Extensions/shared_pref";
import { MaskIcon } from "../../component/icons";
import { ionicon } from "../../utils/ionicon";
import { HomeFailure } from "./HomeFailure";
import { HomeOverlay } from "./HomeOverlay";
import { HomeSections } from "./HomeSections";
import {
  hasSections,
  initialHomeState,
  withDashboard,
  withDashboardFailure,
  withSuggestedBooks,
} from "./homeLoad";
import { markDashboardAnswer, markHomeRender, markSectionsPainted } from "./homeMarks";
import { PullToRefresh } from "./PullToRefresh";

export function HomeScreen() {
  markHomeRender();
  const context = useBuildContext();
  const [state, setState] = useState(initialHomeState);
  // Answers of an older load never replace those of a newer one.
  const loads = useRef(0);
  // The newest load applied so far, kept per kind because a load's two answers arrive
  // independently. Refs fit here: changing them needs no redraw, and `init` reads the current
  // value without being rebuilt.
  const applied = useRef({ dashboard: 0, suggested: 0 });

  const init = useCallback(() => {
    const load = ++loads.current;
    // Call this only when about to apply an answer, since it also records the load. With loads 2
    // and 3 open, an answer to 3 stores 3, and a later answer to 2 is refused; if 2 answers first
    // it is shown, then replaced by 3.
    const isCurrent = (kind: "dashboard" | "suggested") => {
      if (load < applied.current[kind]) return false;
      applied.current[kind] = load;
      return true;
    };
    // The start-up routing always stores a list before the home is shown; none means no topics.
    const topics = getStringListAsync(CHOOSE_TOPIC_LIST) ?? [];
    // A failure here records nothing, so an older load's books may still arrive and be shown.
    getFilterBooks({ list: [...topics] }).then(
      (books) => isCurrent("suggested") && setState((current) => withSuggestedBooks(current, books)),
      () => undefined, // the suggested section keeps what it shows
    );
    // Neither request waits for the other, so the sections can appear before the suggested books.
    getDashboard().then(
      (dashboard) => {
        markDashboardAnswer();
        // The updater form builds on the latest state, so whichever answer comes second keeps what
        // the first one put there.
        if (isCurrent("dashboard")) setState((current) => withDashboard(current, dashboard));
      },
      (error: unknown) => {
        // A failure counts as an answer too: once load 3 has failed, a late success of load 2 is
        // dropped.
        if (isCurrent("dashboard")) setState((current) => withDashboardFailure(current, error));
      },
    );
  }, []);

  // `init` never changes, so this loads at mount and not on later redraws.
  useEffect(() => init(), [init]);
  // Layout effects run once the DOM is updated and before the browser paints. This one runs for
  // each new state after loading, refreshes included.
  useLayoutEffect(() => {
    if (!state.isLoading) markSectionsPainted();
  }, [state]);

  // The promise settles once the new requests have been sent, not when they are answered.
  const refresh = useCallback(async () => {
    await delay(seconds(2));
    init();
  }, [init]);

  const search = (
    <IconButton
      key="search"
      aria-label={language.lblSearchBook}
      onClick={() => void launch(route("SearchScreen"), context).catch(() => undefined)}
    >
      <MaskIcon svg={ionicon(searchOutline)} size={28} color={white} />
    </IconButton>
  );
  return (
    <Box
      component="main"
      data-screen="HomeScreen"
      sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      {appBarWidget(APP_TITLE, false, { elevation: 0, actions: [search] })}
      <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {state.isLoading ? (
          mProgress()
        ) : (
          <PullToRefresh onRefresh={refresh}>
            <HomeFailure message={state.message} alone={!hasSections(state)} />
            <HomeSections state={state} />
          </PullToRefresh>
        )}
        <HomeOverlay />
      </Box>
    </Box>
  );
}

export default HomeScreen;
