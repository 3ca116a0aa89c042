/** The app's own files kept on the device for offline starts, and their updates. */
export interface AppCacheAdapter {
  /**
   * Called at start, before anything is fetched: when a new build was fetched in an earlier run, lets
   * it take over now (the page loads again, still behind the start-up screen). Never throws.
   */
  takeOver(): Promise<void>;
  /**
   * Called once the first screen is drawn: keeps the app's files (not yet the reader's), and finds a
   * new build, which takes over at a later start. Never throws.
   */
  keep(): Promise<void>;
  /** Keeps the reader's files too: a book is being opened, or the home has settled. Never throws. */
  keepReader(): void;
}
