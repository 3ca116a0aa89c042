/** The app as the system sees it: the back action and leaving the app. */
export interface AppLifecycle {
  /** The one handler of the system back action (phone's back key, browser's back button). */
  setBackHandler(handler: () => void): void;
  /** Leaves the app (on the phone); a browser tab stays where it is. */
  exitApp(): void;
  /**
   * Calls `listener` whenever the app leaves the screen (sent to the background, its tab hidden, its
   * page unloaded): the last moment to keep what must survive the app being killed. Returns the way to stop.
   */
  onHidden(listener: () => void): () => void;
}
