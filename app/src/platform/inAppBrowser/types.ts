/** Shows a web page over the app and lets the app decide each navigation the page starts. */
export interface InAppBrowser {
  /**
   * Shows the address, which the caller has already decided to allow. Undefined where there is no
   * in-app browser (a plain browser): the caller then frames the page itself.
   */
  open(url: string, options: InAppBrowserOptions, events: InAppBrowserEvents): InAppBrowserWindow | undefined;
}

export interface InAppBrowserOptions {
  /** The toolbar's colour, as #RRGGBB. */
  toolbarColor: string;
}

export interface InAppBrowserEvents {
  /** Every later navigation of the page: loaded only when this answers "allow". */
  decide(url: string): Promise<"allow" | "cancel">;
  loadStarted(): void;
  /** A page has loaded, or failed to. */
  loadFinished(): void;
  /** The reader closed the browser (its close button or the back key), not the app. */
  closedByUser(): void;
}

export interface InAppBrowserWindow {
  /** Closes the browser; `closedByUser` is not reported for it. */
  close(): void;
}
