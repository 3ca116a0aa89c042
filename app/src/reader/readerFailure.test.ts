/*
 * Checks which words each kind of failure gives the reader, and which errors count as a device out
 * of room. The cases pass errors straight to the two functions, so no request or file is involved.
 * The network flag in the shared wish list store is the only outside state set here, and the text
 * for a TypeError depends on it.
 */
import { describe, expect, it } from "vitest";
import { wishListStore } from "../app/globals";
import { DownloadError } from "./offline/downloadBook";
import { responseError } from "./rangeClient";
import { isStorageFull, readerFailureText } from "./readerFailure";

describe("readerFailureText", () => {
  it.each([
    ["no connection, as the app says it", new TypeError("Failed to fetch"), "Please try again later."],
    [
      "a file the server would not give",
      responseError(404, "http://b.example/a.pdf"),
      "This book cannot be opened right now",
    ],
    [
      "a device without room",
      new DOMException("quota", "QuotaExceededError"),
      "There is not enough space on this device to keep the book.",
    ],
    [
      "pdf.js's description of a file it cannot read",
      new Error("Invalid PDF structure."),
      "Invalid PDF structure.",
    ],
    ["a download's own words", new DownloadError("The server answered 500."), "The server answered 500."],
    ["something that is not an error", "closed", "closed"],
  ])("%s", (_case, error, text) => {
    // Set for each case, since the offline test below leaves the shared flag false.
    wishListStore.isNetworkAvailable = true;
    expect(readerFailureText(error)).toBe(text);
  });

  it("says that the internet is down when the device is offline", () => {
    wishListStore.isNetworkAvailable = false;
    expect(readerFailureText(new TypeError("Failed to fetch"))).toBe("Your internet is not working");
  });
});

// The last row carries the quota name only as its message: a plain Error is not a DOMException, so
// it does not count.
describe("isStorageFull", () => {
  it.each([
    [new DOMException("quota", "QuotaExceededError"), true],
    [new DOMException("not found", "NotFoundError"), false],
    [new Error("QuotaExceededError"), false],
  ])("%s", (error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });
});
