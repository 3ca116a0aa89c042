// The web page screen's page: each address is put through the navigation rules, then shown in the
// in-app browser or, where there is none, in a frame. Offline, nothing is shown or loaded.
import { useEffect, useRef, useState } from "react";
import { inAppBrowserAdapter, type InAppBrowserWindow } from "../../platform/inAppBrowser";
import { primaryColor } from "../../utils/constant";
import { devLog } from "../../utils/logger";
import { interceptNavigation } from "../../utils/webViewNavigation";
import { urlOpenerPhone } from "./phone";

export interface WebPage {
  loading: boolean;
  /** The framed page, with a number that changes with every navigation. */
  frame?: { url: string; visit: number };
  frameLoaded(): void;
  follow(url: string): void;
}

export function useWebPage(address: string, online: boolean, closedByUser: () => void): WebPage {
  const [loading, setLoading] = useState(true);
  const [frame, setFrame] = useState<WebPage["frame"]>();
  const visits = useRef(0);
  const closed = useRef(closedByUser);
  // Refreshed at every render, so a window opened earlier calls the newest callback without the
  // callback having to be a dependency that would reopen the page.
  closed.current = closedByUser;
  const generation = useRef(0);

  const show = (url: string) => {
    // The number rises even when the address is the one already shown, so following a link to the
    // same page still counts as a new visit.
    visits.current += 1;
    setFrame({ url, visit: visits.current });
    setLoading(true);
  };

  useEffect(() => {
    // Marks this run of the effect. If it takes 1, its cleanup moves the counter to 2 and the next
    // run takes 3, so late decisions and window events of the first run no longer match and are
    // dropped.
    const current = ++generation.current;
    const active = () => generation.current === current;
    let window: InAppBrowserWindow | undefined;
    setLoading(!online);
    setFrame(undefined);
    if (!online) return;
    const phone = urlOpenerPhone();
    interceptNavigation(address, phone).then(
      (decision) => {
        if (!active() || decision === "cancel") return;
        window = inAppBrowserAdapter.get().open(
          address,
          { toolbarColor: primaryColor },
          {
            decide: (url) => interceptNavigation(url, phone),
            loadStarted: () => active() && setLoading(true),
            loadFinished: () => active() && setLoading(false),
            closedByUser: () => active() && closed.current(),
          },
        );
        // No window means there is no in-app browser here, so the page goes into the frame.
        if (!window) show(address);
      },
      (error) => devLog("web page not opened", address, error),
    );
    return () => {
      // Raised before closing, so whatever the closing window still reports is ignored. It also
      // stops a decision still pending from opening a window after the cleanup.
      generation.current += 1;
      window?.close();
    };
  }, [address, online]);

  return {
    loading,
    frame,
    frameLoaded: () => setLoading(false),
    follow(url) {
      // Taken before the decision is awaited: if the address changes or the connection drops
      // meanwhile, the followed link must not replace the newer state.
      const current = generation.current;
      interceptNavigation(url, urlOpenerPhone()).then(
        (decision) => decision === "allow" && generation.current === current && show(url),
        (error) => devLog("navigation not decided", url, error),
      );
    },
  };
}
