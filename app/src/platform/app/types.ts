/** The app as the system sees it: the back action and leaving the app. */
export interface AppLifecycle {
  /** The one handler of the system back action (phone's back key, browser's back button). */
  setBackHandler(handler: () => void): void;
  /** Leaves the app (on the phone); a browser tab stays where it is. */
  exitApp(): void;
}
