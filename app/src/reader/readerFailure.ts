// What a failure of the reader or of an offline copy says to the person who meets it, built on the
// app's own rule (network/failureText.ts): no connection as the app says it, a book's file that the
// server would not give (the file gone, the server failing) as a book that cannot be opened, a device
// without room for the book as such, and pdf.js's own description of a file it cannot read as it is.
import { failureText } from "../network/failureText";
import { readerTexts } from "./readerTexts";

/** A device that has no room left for a file being written. */
export const isStorageFull = (error: unknown): boolean =>
  error instanceof DOMException && (error.name === "QuotaExceededError" || error.code === 22);

export function readerFailureText(error: unknown): string {
  if (error instanceof TypeError) return failureText(error);
  if (error instanceof Error && error.name === "ResponseException") return readerTexts().cannotOpen;
  if (isStorageFull(error)) return "There is not enough space on this device to keep the book.";
  return error instanceof Error ? error.message : String(error);
}
