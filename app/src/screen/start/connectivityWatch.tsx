// Watches the connection for the whole run: the offline screen goes over everything while it is
// lost. At most one offline screen is open; when the connection returns only that screen closes
// (never a screen the user is on, had they closed it by back), then the toast tells the user.
// Left for the books kept offline, it stays closed until the connection has returned once.
import { isOfflineScreenShown, setOfflineScreenShown, wishListStore } from "../../app/globals";
import type { ConnectivityAdapter } from "../../platform/connectivity";
import { OfflineStandIn } from "../../component/OfflineStandIn";
import type { NoInternetScreenProps } from "./NoInternetScreen";
import { toast } from "../../utils/Extensions/Commons";
import { devLog } from "../../utils/logger";
import {
  buildPageRoute,
  launch,
  lazy,
  route,
  type NavigatorKey,
  onFirstScreenDrawn,
  type NavigatorState,
  type Route,
} from "../../navigation";

// Only this watch opens it. Not part of the first screen, but needed the moment the connection goes:
// fetched as soon as the first screen is drawn. Until it has come (a page that the app's worker does
// not serve cannot fetch it once offline), the offline view alone stands in for it.
const NoInternetScreen = lazy<NoInternetScreenProps>(
  () => import("./NoInternetScreen").then((module) => ({ default: module.NoInternetScreen })),
  OfflineStandIn,
);

/** Fetches the offline screen's code ahead; never rejects. */
export function preloadOfflineScreen(): Promise<void> {
  return NoInternetScreen.preload();
}

export function startConnectivityWatch(connectivity: ConnectivityAdapter, navigatorKey: NavigatorKey): void {
  onFirstScreenDrawn(() => void preloadOfflineScreen());
  let offlineRoute: Route | undefined;
  let readingKeptBooks = false;
  const readKeptBooks = (navigator: NavigatorState) => {
    readingKeptBooks = true;
    offlineRoute = undefined; // replaced with the rest of the stack, and not to be put back
    launch(
      route("DashboardScreen", { tab: "bookmarks" }),
      { navigator, route: navigator.top },
      { isNewTask: true },
    ).catch((error: unknown) => devLog("launch failed", error));
  };
  const showOffline = (navigator: NavigatorState) => {
    const beneath = navigator.top;
    const page = buildPageRoute(<NoInternetScreen onReadKeptBooks={() => readKeptBooks(navigator)} />);
    offlineRoute = page;
    void navigator.push(page).then(() => {
      // A screen opened as the only one (the start-up routing, say) took the offline screen with the
      // old stack: put it back while the connection is still lost. Closed by back, it stays closed.
      if (isOfflineScreenShown && offlineRoute === page && navigator.top !== beneath) showOffline(navigator);
    });
  };
  connectivity.watch((result) => {
    wishListStore.setConnectionState(result);
    const navigator = navigatorKey.currentState;
    if (result === "none") {
      setOfflineScreenShown(true);
      const open = offlineRoute && navigator?.isOnStack(offlineRoute);
      if (navigator && !open && !readingKeptBooks) showOffline(navigator);
      return;
    }
    readingKeptBooks = false;
    if (!isOfflineScreenShown) return;
    if (offlineRoute && navigator?.isOnStack(offlineRoute)) navigator.removeRoute(offlineRoute);
    offlineRoute = undefined;
    setOfflineScreenShown(false);
    toast("Internet is connected.");
  });
}
