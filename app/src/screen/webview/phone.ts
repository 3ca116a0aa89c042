// The phone as the navigation rules see it: the URL opener.
import { urlOpenerAdapter } from "../../platform/urlOpener";
import type { Phone } from "../../utils/webViewNavigation";

export function urlOpenerPhone(): Phone {
  const opener = urlOpenerAdapter.get();
  return {
    canOpen: (url) => opener.canOpen(url),
    open: (url) => opener.openExternal(url),
    openStore: (appId) => opener.openStorePage(appId),
  };
}
