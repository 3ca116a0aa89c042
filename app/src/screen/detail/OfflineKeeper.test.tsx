/*
 * Exercises the "Keep offline" section inside the whole detail page, with a fake server that
 * serves a 1.5 MB book and fake device files whose capacity the tests change. showBook sets up the
 * server, the page and the bookmark; the tests then click through offering, keeping, running out
 * of space, retrying and deleting. The last group measures the contrast of the section's buttons
 * in both themes.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../test/render";
import { wishListStore } from "../../app/globals";
import { setCurrentLanguage } from "../../language/AppLocalizations";
import { LanguageEn } from "../../language/LanguageEn";
import { LanguageFr } from "../../language/LanguageFr";
import { Book } from "../../model/DashboardResponse";
import { bookBytes, bookServer } from "../../reader/offline/testing/bookServer";
import { BookDetailScreen } from "./BookDetailScreen";

// No real screen is passed in, because these tests render the page directly and never leave it.
vi.mock("../../navigation/routes", async () => (await import("../home/testing/fakeRoutes")).fakeRoutes());

// The stubbed fetch and the current language are shared by all tests in the file; left in place,
// the French labels would break the English queries that follow.
afterEach(() => {
  vi.unstubAllGlobals();
  setCurrentLanguage(LanguageEn);
});

/**
 * A 1.5 MB book is 1,572,864 bytes, and the section is expected to show it as "1.5 MB".
 */
const MB = 1024 * 1024;
/**
 * Type "file" with a .pdf address makes this a book for the PDF reader. Its id ends up in the name
 * of the kept file, book-7.pdf.
 */
const tide = new Book({
  id: "7",
  name: "The Tide Clock",
  type: "file",
  file: "http://books.example/tide.pdf",
});
const lantern = new Book({
  id: "3",
  name: "Lantern Street",
  type: "url",
  url: "http://books.example/a.html",
});

/**
 * fetch must be replaced before rendering, as the page starts reading a PDF ahead when it mounts.
 * The bookmark is added once the page is up, inside act, so that the page has rendered again
 * before the caller's first query.
 */
async function showBook(book: Book, { bookmarked = true, dark = false } = {}) {
  const server = bookServer(bookBytes(1.5 * MB));
  vi.stubGlobal("fetch", server.fetch);
  const harness = await renderScreen(<BookDetailScreen book={book} />, { connection: "wifi", dark });
  if (bookmarked) act(() => wishListStore.addAllWishListItem([book]));
  return { ...harness, server };
}

/**
 * Gives null when the section is not shown, so one helper serves both for looking inside it and
 * for asserting that it is gone.
 */
const keeper = () => screen.queryByRole("region", { name: "Offline reading" });

describe("Keep offline on the detail page", () => {
  // Both conditions are needed: the second case lacks only the bookmark, the third only the PDF.
  it.each([
    { case: "a bookmarked PDF", book: tide, bookmarked: true, offered: true },
    { case: "a PDF not bookmarked", book: tide, bookmarked: false, offered: false },
    { case: "a bookmarked web page", book: lantern, bookmarked: true, offered: false },
  ])("is offered for $case: $offered", async ({ book, bookmarked, offered }) => {
    await showBook(book, { bookmarked });
    expect(screen.queryByRole("button", { name: "Keep offline" }) !== null).toBe(offered);
  });

  it("keeps the book, with the size it takes once done", async () => {
    const { platform } = await showBook(tide);
    fireEvent.click(screen.getByRole("button", { name: "Keep offline" }));
    await waitFor(() =>
      expect(within(keeper()!).getByRole("status")).toHaveTextContent("Kept offline · 1.5 MB"),
    );
    expect(platform.files.files.get("book-7.pdf")?.length).toBe(1.5 * MB);
  });

  it("speaks the interface language, sizes included", async () => {
    setCurrentLanguage(LanguageFr);
    const { platform } = await showBook(tide);
    // The device has room for 1 MB and the book needs 1.5, so keeping it must fail.
    platform.files.capacity = MB;
    fireEvent.click(screen.getByRole("button", { name: "Garder hors ligne" }));
    const section = await screen.findByRole("region", { name: "Lecture hors ligne" });
    await within(section).findByText("Il n'y a pas assez d'espace sur cet appareil pour garder le livre.");
    platform.files.capacity = Infinity;
    fireEvent.click(within(section).getByRole("button", { name: "Réessayer" }));
    // The number follows the language too: a decimal comma and "Mo".
    await within(section).findByText("Gardé hors ligne · 1,5 Mo");
    expect(within(section).getByRole("button", { name: "Supprimer la copie" })).toBeVisible();
  });

  it("says when the device is full, and keeps the book on a retry with room", async () => {
    const { platform } = await showBook(tide);
    platform.files.capacity = MB;
    fireEvent.click(screen.getByRole("button", { name: "Keep offline" }));
    const status = await within(keeper()!).findByText(
      "There is not enough space on this device to keep the book.",
    );
    expect(status).toBeVisible();
    // Room is made before the retry, which then has to finish without a new click on "Keep
    // offline".
    platform.files.capacity = Infinity;
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await within(keeper()!).findByText("Kept offline · 1.5 MB");
  });

  it("removing the bookmark of a kept book offers to delete its file", async () => {
    const { platform } = await showBook(tide);
    fireEvent.click(screen.getByRole("button", { name: "Keep offline" }));
    await within(keeper()!).findByText("Kept offline · 1.5 MB");
    fireEvent.click(screen.getByRole("button", { name: "Bookmark" }));
    // The question appears only after the bookmark's removal has been stored, hence the wait.
    const question = await screen.findByRole("dialog", {
      name: "Also delete the copy kept on this device (1.5 MB)?",
    });
    fireEvent.click(within(question).getByRole("button", { name: "Yes" }));
    await waitFor(() => expect(platform.files.files.has("book-7.pdf")).toBe(false));
    // With the copy deleted and the bookmark gone, neither reason to show the section is left.
    expect(keeper()).toBeNull();
  });
});

/** The WCAG contrast ratio of two opaque colours, given as "#RRGGBB" or "rgb(r, g, b)". */
function contrast(first: string, second: string): number {
  // Gives 0 for black and 1 for white, so that pair has a ratio of 1.05 / 0.05 = 21.
  const luminance = (colour: string) => {
    const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour.trim());
    // slice(1) skips the full match and keeps the three hex pairs; an rgb() text gives its first
    // three numbers instead.
    const channels = hex
      ? hex.slice(1).map((digits) => parseInt(digits, 16))
      : colour.match(/\d+/g)!.slice(0, 3).map(Number);
    // Each channel is scaled to 0–1 and then made linear: 128 becomes about 0.502 and then about
    // 0.216.
    const [r = 0, g = 0, b = 0] = channels
      .map((channel) => channel / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1.
  const [light = 0, dark = 0] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe.each([
  ["light", false],
  ["dark", true],
])("in the %s theme, the offline texts read as body text on the page", (_theme, dark) => {
  // A function, because the variable has to be read after rendering has applied the theme.
  const page = () => getComputedStyle(document.documentElement).getPropertyValue("--orvel-background");

  it.each(["Keep offline", "Delete copy"])("%s stands at 4.5 : 1 or more", async (name) => {
    await showBook(tide, { dark });
    // "Delete copy" exists only once the book is kept, so that case keeps it first; findByRole
    // then waits for the download to end.
    if (name !== "Keep offline") fireEvent.click(screen.getByRole("button", { name: "Keep offline" }));
    const button = await screen.findByRole("button", { name });
    expect(contrast(getComputedStyle(button).color, page())).toBeGreaterThanOrEqual(4.5);
  });
});
