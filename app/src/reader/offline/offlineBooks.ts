// The app's one store of offline books, made on first use over the platform's files and the bookmark
// store's network flag, whose return resumes cut-off downloads.
import { wishListStore } from "../../app/globals";
import { filesAdapter } from "../../platform/files";
import { OfflineBookStore } from "./OfflineBookStore";

let store: OfflineBookStore | undefined;
let stopWatching: (() => void) | undefined;

export function offlineBooks(): OfflineBookStore {
  if (!store) {
    store = new OfflineBookStore(filesAdapter.get(), () => wishListStore.isNetworkAvailable);
    stopWatching = store.watchNetwork(() => wishListStore.isNetworkAvailable);
    void store.restore();
  }
  return store;
}

/** Forgets the store, for a new platform in the tests. */
export function resetOfflineBooks(): void {
  stopWatching?.();
  store = undefined;
  stopWatching = undefined;
}
