/** The app's own files kept on the device for offline starts, and their updates. */
export interface AppCacheAdapter {
  /**
   * Called once at start: keeps the files, and when a new build was fetched in an earlier run, lets it
   * take over now (the page loads again, still behind the start-up screen). Never throws.
   */
  keep(): Promise<void>;
}
