// What the device keeps of a book stored for reading offline: the book's id, the address its file
// came from and the file's length once the server told it (a decimal text).
import { textRecord } from "../../model/json";

export const OfflineBook = textRecord("an offline book", ["id", "url", "size"]);
export type OfflineBook = InstanceType<typeof OfflineBook>;

/** The preference under which the list of offline books is stored, as JSON. */
export const OFFLINE_BOOKS_PREF = "offline_books";

/** The device file of a book: named after its id, which must be a plain number. */
export function offlineFileName(id: string | undefined): string | undefined {
  return id !== undefined && /^\d{1,20}$/.test(id) ? `book-${id}.pdf` : undefined;
}

/** The stored list; anything unreadable in it is dropped, the rest kept. */
export function readOfflineBooks(text: string): OfflineBook[] {
  if (text === "") return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((item) => {
    try {
      const book = OfflineBook.fromJson(item);
      return offlineFileName(book.id) && book.url ? [book] : [];
    } catch {
      return [];
    }
  });
}
