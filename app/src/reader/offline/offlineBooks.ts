// The run's one store of offline books, made on first use over the platform's files and the bookmark
// store's network flag, whose return resumes cut-off downloads. The App holds it; this module, which
// the first screen does not load, builds it.
import type { App } from "../../app/App";
import { currentApp } from "../../app/current";
import { filesAdapter } from "../../platform/files";
import { OfflineBookStore } from "./OfflineBookStore";

function openOfflineBooks(app: App): NonNullable<App["offlineBooks"]> {
  const online = () => app.wishListStore.isNetworkAvailable;
  const store = new OfflineBookStore(filesAdapter.get(), online);
  const stop = store.watchNetwork(online);
  void store.restore();
  return { store, stop };
}

export function offlineBooks(): OfflineBookStore {
  const app = currentApp();
  app.offlineBooks ??= openOfflineBooks(app);
  return app.offlineBooks.store;
}
