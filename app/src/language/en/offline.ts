// The English texts of books kept offline; their keys define every language's offline texts.
import { formatSize, type SizeStyle } from "../../reader/offline/formatSize";
import { plural } from "../plural";

const sizes: SizeStyle = { units: ["KB", "MB", "GB"], decimalSeparator: "." };
const size = (bytes: number) => formatSize(bytes, sizes);

export const offlineEn = {
  keep: "Keep offline",
  saving: "Saving offline",
  waiting: "Waiting for the network",
  /** After "Saving offline · ": the bytes kept so far of the book's size. */
  progress: (received: number, total: number) => `${size(received)} of ${size(total)}`,
  kept: (bytes: number) => `Kept offline · ${size(bytes)}`,
  deleteCopy: "Delete copy",
  tryAgain: "Try again",
  stop: "Stop",
  noSpace: "There is not enough space on this device to keep the book.",
  /** Any other failure: the cause as the download tells it, which only English shows as it is. */
  notSaved: (cause: string) => cause,
  savingLabel: "Saving for offline reading",
  sectionLabel: "Offline reading",
  markKept: "Offline",
  markNotSaved: "Not saved",
  markSaving: (percent: number) => `Saving ${percent} %`,
  summary: (count: number, bytes: number) =>
    `${count} ${plural("en", count, { one: "book", other: "books" })} kept offline · ${size(bytes)} on this device`,
  deleteCopyQuestion: (bytes: number) => `Also delete the copy kept on this device (${size(bytes)})?`,
  /** On the offline screen: leaves it for the bookmarks, where the kept books open. */
  readKept: "Read books kept offline",
};
