/*
 * Checks how books kept on the device show up in the bookmarks tab: the mark on each row, the
 * summary above the list and the offer to delete a copy once its bookmark is removed.
 * showBookmarks sets up the stored records and the files' bytes separately, so a test can make a
 * copy complete, partial or empty. The marks appear only after those records are restored, hence
 * the waiting before marks are read or rows removed.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../test/render";
import { wishListStore } from "../../app/globals";
import { Book } from "../../model/DashboardResponse";
import { OFFLINE_BOOKS_PREF } from "../../reader/offline/OfflineBook";
import { offlineBooks } from "../../reader/offline/offlineBooks";
import { WISHLIST_ITEM_LIST } from "../../utils/constant";
import BookmarkScreen from "./BookmarkScreen";

vi.mock("../../navigation/routes", async () => (await import("../home/testing/fakeRoutes")).fakeRoutes());

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
    DOMRect.fromRect({ x: 12, y: 0, width: 384, height: 150 }),
  );
});

const MB = 1024 * 1024;
const tide = new Book({
  id: "7",
  name: "The Tide Clock",
  file: "http://books.example/tide.pdf",
  type: "file",
});
const orchard = new Book({
  id: "12",
  name: "Orchard Winter",
  file: "http://books.example/orchard.pdf",
  type: "file",
});
/**
 * Has a web address and no file; it serves as the bookmark that is never kept.
 */
const lantern = new Book({ id: "3", name: "Lantern Street", url: "http://books.example/lantern.html" });

/**
 * The bookmarks tab after an earlier run kept `kept` books: each given as the bytes on the device and
 * the file's length the server told.
 */
async function showBookmarks(kept: { book: Book; onDevice: number; size: number }[]) {
  // All three books are bookmarked whatever is kept, so a row without a mark can be checked beside
  // marked ones.
  const books = [tide, orchard, lantern];
  const offline = kept.map(({ book, size }) => ({ id: book.id, url: book.file, size: String(size) }));
  const harness = await renderScreen(<BookmarkScreen />, {
    connection: "none", // a download left unfinished waits, rather than going on in the test
    stored: {
      [WISHLIST_ITEM_LIST]: JSON.stringify(books.map((book) => book.toJson())),
      [OFFLINE_BOOKS_PREF]: JSON.stringify(offline),
    },
  });
  // The harness hands out the file system only after rendering, so the files are added here. Only
  // their length matters; the name must carry the book's id to match its record.
  for (const { book, onDevice } of kept)
    harness.platform.files.files.set(`book-${book.id}.pdf`, new Uint8Array(onDevice));
  act(() => wishListStore.addAllWishListItem(books));
  return harness;
}

/**
 * The mark is a sibling of the tile, not inside its button, so the search starts from the whole
 * list item. It gives null for a book without a mark.
 */
const markOf = (name: string) =>
  screen.getByRole("button", { name }).closest("li")!.querySelector("[data-testid=offline-mark]");

describe("the bookmarks tab's offline marks", () => {
  it("marks each kept book by its state and sums the space the kept books take", async () => {
    await showBookmarks([
      { book: tide, onDevice: 3 * MB, size: 3 * MB },
      { book: orchard, onDevice: 1.5 * MB, size: 6 * MB },
    ]);
    await waitFor(() => expect(markOf("The Tide Clock")).toHaveTextContent("Offline"));
    // 1.5 of 6 MB is 25 %. A waiting download carries the same saving label as a running one,
    // because only complete and failed entries have their own.
    expect(markOf("Orchard Winter")).toHaveTextContent("Saving 25 %");
    expect(markOf("Lantern Street")).toBeNull();
    // The partial file counts too: 3 MB and 1.5 MB make 4.5 MB, and both books are in the count.
    expect(screen.getByTestId("offline-summary")).toHaveTextContent(
      "2 books kept offline · 4.5 MB on this device",
    );
  });

  it("shows no summary while no book is kept", async () => {
    await showBookmarks([]);
    // Waits for the restore to finish, so the missing summary is not merely one that has yet to
    // appear.
    await act(() => offlineBooks().restore());
    expect(screen.queryByTestId("offline-summary")).toBeNull();
    expect(screen.queryAllByTestId("offline-mark")).toEqual([]);
  });

  // One byte short is enough: completeness is not judged by a rounded percentage, and with no
  // connection the entry stays waiting.
  it("a kept file shorter than its length is not marked as offline", async () => {
    await showBookmarks([{ book: tide, onDevice: 3 * MB - 1, size: 3 * MB }]);
    await waitFor(() => expect(markOf("The Tide Clock")).not.toBeNull());
    expect(markOf("The Tide Clock")).toHaveAttribute("data-status", "waiting");
  });

  // The second book holds 0 bytes, so the summary shows the first one's fate alone: 0 KB when its
  // file is deleted, 3.0 MB when it stays.
  it.each([
    { answer: "Yes", fileKept: false, summary: "1 book kept offline · 0 KB on this device" },
    // The file still takes its space, though its book is no longer listed.
    { answer: "Cancel", fileKept: true, summary: "2 books kept offline · 3.0 MB on this device" },
  ])(
    "removing a kept book's bookmark offers to delete its file; $answer",
    async ({ answer, fileKept, summary }) => {
      const { platform } = await showBookmarks([
        { book: tide, onDevice: 3 * MB, size: 3 * MB },
        { book: orchard, onDevice: 0, size: 6 * MB },
      ]);
      // The mark shows that the kept entries are loaded; a removal started earlier might not find
      // a copy to ask about.
      await waitFor(() => expect(markOf("Orchard Winter")).not.toBeNull());
      fireEvent.keyDown(screen.getByRole("button", { name: "The Tide Clock" }), { key: "Delete" });
      fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Yes" }));
      // This second question comes only after the first dialog was answered with Yes and has
      // closed.
      const question = await screen.findByRole("dialog", {
        name: "Also delete the copy kept on this device (3.0 MB)?",
      });
      fireEvent.click(within(question).getByRole("button", { name: answer }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      // The bookmark is gone with either answer; the second question decides only about the file.
      expect(screen.queryByRole("button", { name: "The Tide Clock" })).toBeNull();
      await waitFor(() => expect(platform.files.files.has("book-7.pdf")).toBe(fileKept));
      expect(screen.getByTestId("offline-summary")).toHaveTextContent(summary);
    },
  );

  it("asks nothing more when the removed book was not kept", async () => {
    await showBookmarks([{ book: tide, onDevice: 3 * MB, size: 3 * MB }]);
    fireEvent.keyDown(screen.getByRole("button", { name: "Lantern Street" }), { key: "Delete" });
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Yes" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // A second question would open a little after the first closes, so a short real pause keeps
    // the next check from passing too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
