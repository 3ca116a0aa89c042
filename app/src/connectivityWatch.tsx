// Watches the connection for the whole run: the offline screen goes over everything while it is
// lost. At most one offline screen is open; when the connection returns only that screen closes
// (never a screen the user is on, had they closed it by back), then the toast tells the user.
import { isOfflineScreenShown, setOfflineScreenShown, wishListStore } from "./globals";
import type { ConnectivityAdapter } from "./platform/connectivity";
import { NoInternetScreen } from "./screen/NoInternetScreen";
import { toast } from "./utils/Extensions/Commons";
import { buildPageRoute, type NavigatorKey, type Route } from "./utils/Extensions/navigation";

export function startConnectivityWatch(connectivity: ConnectivityAdapter, navigatorKey: NavigatorKey): void {
  let offlineRoute: Route | undefined;
  connectivity.watch((result) => {
    wishListStore.setConnectionState(result);
    const navigator = navigatorKey.currentState;
    if (result === "none") {
      setOfflineScreenShown(true);
      if (navigator && !(offlineRoute && navigator.isOnStack(offlineRoute))) {
        offlineRoute = buildPageRoute(<NoInternetScreen />);
        void navigator.push(offlineRoute);
      }
      return;
    }
    if (!isOfflineScreenShown) return;
    if (offlineRoute && navigator?.isOnStack(offlineRoute)) navigator.removeRoute(offlineRoute);
    offlineRoute = undefined;
    setOfflineScreenShown(false);
    toast("Internet is connected.");
  });
}
