// Whether the device holds a finished copy of any book: the books that open without a network.
import type { OfflineBookStore } from "./OfflineBookStore";

/** Read from the store's observable list, so an observer follows a copy's completion or removal. */
export function holdsCompleteCopy(store: OfflineBookStore): boolean {
  for (const entry of store.entries.values()) if (entry.status === "complete") return true;
  return false;
}
