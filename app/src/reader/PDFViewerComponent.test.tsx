/*
 * Opens the reader screen through the app's navigation with the PDF engine mocked, and plays the
 * engine's part by hand. Opening the screen calls the mock, which puts a fake into the shared
 * `reader`; from then on a test reports pages, outlines, labels or search states through the
 * callbacks the screen passed in, and checks the commands the screen sent back. What leaves the
 * app, such as toasts, clipboard texts, shares and stored values, is read from the platform
 * doubles. `openReader` has to finish before a test touches `reader`, `movesTo` or
 * `selectInViewer`.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen, type RenderOptions } from "../../test/render";
import { wishListStore } from "../app/globals";
import { buildPageRoute, launch, route } from "../navigation";
import { openPdfReader, type PdfReader, type ReaderOptions } from "./pdfEngine";
import { responseError } from "./rangeSource";
import type { OutlineEntry } from "./readerOutline";
import type { SearchState } from "./readerSearch";

// pdf.js does not run in jsdom: the engine stands in, and a test writes the viewer's text itself.
vi.mock("./pdfEngine", () => ({ openPdfReader: vi.fn() }));

/**
 * Besides the engine's methods it keeps the arguments the screen passed to `openPdfReader`, so a
 * test can answer through the same callbacks the engine would use.
 */
interface FakeReader extends PdfReader {
  container: HTMLDivElement;
  options: ReaderOptions;
  /**
   * This is the screen's own error callback, so calling it reports a load failure at whatever
   * moment the test chooses.
   */
  fail(error: unknown): void;
}

/**
 * Each call of the mocked `openPdfReader` replaces it, so it stands for the reader opened last and
 * is undefined until a screen has opened one.
 */
let reader: FakeReader;

// jsdom lays nothing out: every selected range stands at one place on the page (this file only).
Range.prototype.getBoundingClientRect = () => new DOMRect(40, 300, 120, 30);

beforeEach(() => {
  vi.mocked(openPdfReader).mockImplementation((container, _url, onError, options = {}) => {
    reader = {
      container,
      options,
      fail: onError,
      clearSelection: vi.fn(() => {
        // Emptying the selection and announcing it lets the screen see that nothing is selected
        // any more, which is what takes the menu away in the copy tests.
        document.getSelection()?.removeAllRanges();
        document.dispatchEvent(new Event("selectionchange"));
      }),
      pause: vi.fn(),
      resume: vi.fn(),
      destroy: vi.fn(async () => undefined),
      goToPage: vi.fn(),
      goToDestination: vi.fn(),
      find: vi.fn(),
      endSearch: vi.fn(),
      setNightPages: vi.fn(),
      preparePages: vi.fn(),
      stopPreparing: vi.fn(),
    };
    // The screen and the test hold the same object, so the calls the screen makes are visible on
    // the mocks here.
    return reader;
  });
});

/**
 * A screen beneath the reader gives the closing tests something to pop back to.
 */
function Home() {
  return <main data-screen="Home">home</main>;
}

/** The reader opened over a first screen, as a tile or a notification opens it. */
async function openReader(
  props: { url: string; title: string; author?: string } = {
    url: "http://books.example/the-long-archive.pdf",
    title: "The Long Archive",
  },
  options: RenderOptions = {},
) {
  const harness = await renderScreen(<Home />, options);
  // `void` drops what `launch` returns, so `act` is given a synchronous callback and does not wait
  // for the navigation; the `waitFor` that follows does the waiting, and once it passes `reader`
  // is assigned.
  act(() => void launch(route("PDFViewerComponent", props)));
  await waitFor(() => expect(openPdfReader).toHaveBeenCalled());
  return harness;
}

/** Selects a text of the viewer's page as a finger would, then lifts the finger. */
function selectInViewer(text: string, pageNumber?: number) {
  const span = document.createElement("span");
  span.textContent = text;
  // The mock creates no elements, so the `.pdfViewer` element has to come from the screen itself,
  // inside the container it handed to the engine.
  let parent = reader.container.querySelector(".pdfViewer")!;
  // With a page number the text is wrapped as pdf.js wraps a page, in a `page` element carrying
  // `data-page-number`, from which a citation can take its page. Without one the selection belongs
  // to no page, which is enough for the tests that only copy.
  if (pageNumber !== undefined) {
    const page = document.createElement("div");
    page.className = "page";
    page.dataset.pageNumber = String(pageNumber);
    parent = parent.appendChild(page);
  }
  parent.appendChild(span);
  act(() => {
    document.getSelection()!.selectAllChildren(span);
    document.dispatchEvent(new Event("selectionchange"));
  });
}

describe("PDFViewerComponent", () => {
  it("logs the address, titles the page at size 18 with a way back, and opens the viewer on it", async () => {
    // The spy has to be in place before opening, because the address is logged while the screen
    // opens.
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    await openReader();
    expect(log).toHaveBeenCalledWith("PDF Path=>http://books.example/the-long-archive.pdf");
    const heading = screen.getByRole("heading", { name: "The Long Archive" });
    expect(heading).toHaveStyle({ fontSize: "18px" });
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
    expect(vi.mocked(openPdfReader).mock.calls[0]![1]).toBe("http://books.example/the-long-archive.pdf");
  });

  it.each([
    { url: "null", title: "null", address: "" },
    { url: "", title: "", address: "" },
  ])("passes validated texts on: url $url, title $title", async ({ url, title, address }) => {
    await openReader({ url, title });
    // The address is the second argument of `openPdfReader`. The text "null" has to arrive there
    // as an empty string, just as an empty address does.
    expect(vi.mocked(openPdfReader).mock.calls[0]![1]).toBe(address);
    // An empty title is no heading.
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("shows a load failure's description as a toast and stays open", async () => {
    const { platform, stack } = await openReader();
    act(() => reader.fail(new Error("Invalid PDF structure.")));
    // A bare string is shown as it stands, even this one; the same words inside a `TypeError` are
    // reworded in the next test.
    act(() => reader.fail("Failed to fetch"));
    expect(platform.toast.shown).toEqual(["Invalid PDF structure.", "Failed to fetch"]);
    expect(stack()).toEqual(["Home", "PDFViewerComponent"]);
  });

  it("words a book that could not be fetched for a person", async () => {
    const { platform } = await openReader();
    // The same fetch error is worded by the connection at the moment it is reported: with wifi the
    // reader is told to try later, with none that the internet is not working. The 404 in between
    // gets its own text, since the server did answer.
    act(() => wishListStore.setConnectionState("wifi"));
    act(() => reader.fail(new TypeError("Failed to fetch")));
    act(() => reader.fail(responseError(404, "https://books.example/1.pdf")));
    act(() => wishListStore.setConnectionState("none"));
    act(() => reader.fail(new TypeError("Failed to fetch")));
    expect(platform.toast.shown).toEqual([
      "Please try again later.",
      "This book cannot be opened right now",
      "Your internet is not working",
    ]);
  });

  it("offers Copy over a selection in the viewer; Copy copies its text and clears it, which removes the button", async () => {
    const { platform } = await openReader();
    expect(screen.queryByRole("button", { name: "Copy" })).not.toBeInTheDocument();
    selectInViewer("harbour and rain");
    const button = screen.getByRole("button", { name: "Copy" });
    // Copy must stay the first item of the menu, whatever else is offered beside it.
    expect(screen.getByTestId("selection-menu").firstElementChild).toBe(button);
    fireEvent.click(button);
    expect(reader.clearSelection).toHaveBeenCalled();
    await waitFor(() => expect(platform.clipboard.written).toEqual(["harbour and rain"]));
    expect(screen.queryByRole("button", { name: "Copy" })).not.toBeInTheDocument();
  });

  // The later rows trace the limits. At the right margin a left edge of 380 would run off the
  // page, so it becomes 204, while the top is 310 - 55 = 255. Under the title bar 70 - 55 = 15
  // would lie above the viewer's top of 56, so the menu goes 8 below the selection's bottom, 80 +
  // 8 = 88. For the tall selection, 830 + 8 = 838 would end at 874, past the indicator's top of
  // 860, so the top is held at 816.
  it.each([
    // Its left edge at the selection's, its top 55 above the selection's centre (300 + 30 / 2).
    { name: "with room around it: above the selection", selected: [40, 300, 120, 30], at: [40, 260] },
    { name: "at the right margin: inside the page", selected: [380, 300, 30, 20], at: [412 - 8 - 200, 255] },
    { name: "under the title bar: below the selection", selected: [40, 60, 120, 20], at: [40, 88] },
    {
      name: "for a selection from the title bar to the indicator: above the indicator",
      selected: [40, 60, 300, 770],
      at: [40, 860 - 8 - 36],
    },
  ])("places the menu, once measured, inside the visible page $name", async ({ selected, at }) => {
    // A phone's layout: the page 412 x 915, the viewer under a title bar of 56, the indicator at 860.
    const layout: [string, DOMRect][] = [
      ['[data-testid="selection-menu"]', new DOMRect(0, 0, 200, 36)],
      ['[data-testid="pdf-viewer"]', new DOMRect(0, 56, 412, 859)],
      ['[data-screen="PDFViewerComponent"]', new DOMRect(0, 0, 412, 915)],
    ];
    // It is a `function` and not an arrow because the box depends on the element measured, which
    // arrives as `this`. The first matching selector in `layout` wins.
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      const found = layout.find(([selector]) => this.matches(selector));
      if (found) return found[1];
      // The indicator's box, the only other element measured.
      return new DOMRect(200, 860, 200, 44);
    });
    // This replaces the fixed range box set at the top, so that each row brings its own selection.
    vi.spyOn(Range.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(...selected));
    await openReader();
    // The indicator is shown only once a page has been reported, and the last row needs its box as
    // the lower limit.
    movesTo(12);
    selectInViewer("harbour");
    expect(screen.getByTestId("selection-menu")).toHaveStyle({
      left: `${at[0]}px`,
      top: `${at[1]}px`,
      visibility: "visible",
    });
  });

  it("offers no Copy for a selection outside the viewer, and holds the button while the finger is down", async () => {
    await openReader();
    act(() => {
      // The heading lies outside the container given to the engine, so selecting it must not bring
      // up the menu.
      document.getSelection()!.selectAllChildren(screen.getByRole("heading"));
      document.dispatchEvent(new Event("selectionchange"));
    });
    expect(screen.queryByRole("button", { name: "Copy" })).not.toBeInTheDocument();

    // The selection is complete before the finger lifts, so only the pointer state keeps the
    // button back; the `pointerUp` alone brings it out, without a further selection event.
    fireEvent.pointerDown(reader.container, { pointerId: 1 });
    selectInViewer("harbour");
    expect(screen.queryByRole("button", { name: "Copy" })).not.toBeInTheDocument();
    fireEvent.pointerUp(reader.container, { pointerId: 1 });
    expect(screen.getByRole("button", { name: "Copy" })).toBeInTheDocument();
  });

  it("tells a copy that failed, and still clears the selection", async () => {
    const { platform } = await openReader();
    platform.clipboard.failNext = true;
    selectInViewer("harbour");
    fireEvent.click(screen.getByRole("button", { name: "Copy" }));
    // The toast carries the message of the refused write, and the menu goes away although nothing
    // was copied.
    await waitFor(() => expect(platform.toast.shown).toEqual(["Clipboard write refused"]));
    expect(screen.queryByRole("button", { name: "Copy" })).not.toBeInTheDocument();
  });

  it("pauses while another screen covers it, resumes when uncovered, and ends the viewer when closed", async () => {
    const { navigator } = await openReader();
    act(() => void navigator.push(buildPageRoute(<main data-screen="Other" />)));
    await waitFor(() => expect(reader.pause).toHaveBeenCalledTimes(1));
    act(() => void navigator.pop());
    await waitFor(() => expect(reader.resume).toHaveBeenCalledTimes(1));
    // Covering and uncovering must keep the same engine alive. Only the second pop, which removes
    // the reader itself, may destroy it.
    expect(reader.destroy).not.toHaveBeenCalled();
    act(() => void navigator.pop());
    await waitFor(() => expect(reader.destroy).toHaveBeenCalledTimes(1));
  });
});

/**
 * It has to equal the default address of `openReader`, because places are stored under
 * `readerPosition:` followed by the address.
 */
const BOOK = "http://books.example/the-long-archive.pdf";

/** The reader telling the page where it stands, as pdf.js's events do. */
function movesTo(page: number, pagesCount = 311) {
  // The screen must have passed `onPage`, or this throws. Unless a test says otherwise the book
  // has 311 pages, the number the indicator, announcement and clamping checks count on.
  act(() => reader.options.onPage!(page, pagesCount));
}

describe("PDFViewerComponent's place in the book", () => {
  it("announces the page it settles on to screen readers, politely", async () => {
    await openReader();
    const status = screen.getByRole("status");
    expect(status).toHaveAttribute("aria-live", "polite");
    // Two moves in a row stand for scrolling past page 11; the status is awaited because the
    // announcement follows only after the page has settled.
    movesTo(11);
    movesTo(12);
    await waitFor(() => expect(status).toHaveTextContent("page 12 of 311"));
  });

  it("shows the page indicator, whose field keeps digits, holds the page within the book and jumps on done", async () => {
    await openReader();
    expect(screen.queryByRole("button", { name: /^Go to page/ })).not.toBeInTheDocument();
    movesTo(12);
    fireEvent.click(screen.getByRole("button", { name: "Go to page, 12 / 311" }));
    const field = screen.getByRole("textbox", { name: "Go to page" });
    expect(field).toHaveAttribute("inputmode", "numeric");
    expect(field).toHaveAttribute("enterkeyhint", "done");
    // Non-digits are dropped while typing, so "9a9" becomes 99, whereas the upper bound is applied
    // only on submitting: 999 is sent as 311, the last page.
    fireEvent.change(field, { target: { value: "9a9" } });
    expect(field).toHaveValue("99");
    fireEvent.change(field, { target: { value: "999" } });
    fireEvent.submit(field);
    expect(reader.goToPage).toHaveBeenCalledWith(311);
    expect(screen.queryByRole("textbox", { name: "Go to page" })).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "page 1" }));
    expect(reader.goToPage).toHaveBeenLastCalledWith(1);
    // The fake's `goToPage` moves nothing, so the arrival on page 1 is reported by hand; the
    // shortcut back to page 1 disappears only then.
    movesTo(1);
    expect(screen.queryByRole("button", { name: "page 1" })).not.toBeInTheDocument();
  });

  it.each([
    { name: "a stored position", stored: '{"page":40,"top":512}', start: { page: 40, top: 512 } },
    { name: "an unreadable one", stored: "{page:40", start: undefined },
    { name: "none", stored: undefined, start: undefined },
  ])("opens the book at $name", async ({ stored, start }) => {
    await openReader(undefined, {
      stored: stored === undefined ? {} : { [`readerPosition:${BOOK}`]: stored },
    });
    // Text that does not parse, such as `{page:40`, must count as no position and not keep the
    // book from opening.
    expect(reader.options.start).toEqual(start);
  });

  it("keeps the place once the scrolling rests, and at once when the page closes", async () => {
    const { navigator, platform } = await openReader();
    const stored = () => platform.preferences.stored.get(`readerPosition:${BOOK}`);
    act(() => reader.options.onPosition!({ page: 3, top: 10 }));
    act(() => reader.options.onPosition!({ page: 4, top: 20 }));
    // The quotes are escaped because the position is JSON kept as a text inside the JSON that the
    // preferences store writes. Two positions were reported and the later one, page 4, is the one
    // to be kept.
    await waitFor(() => expect(stored()).toContain('\\"page\\":4'));
    // The reader closes directly after this report, before the scrolling has had time to rest, so
    // closing has to save page 9 itself.
    act(() => reader.options.onPosition!({ page: 9, top: 30 }));
    act(() => void navigator.pop());
    await waitFor(() => expect(stored()).toContain('\\"page\\":9'));
  });
});

describe("PDFViewerComponent's contents", () => {
  // Ids follow the entry's path in the outline, as in "0.1" for the second child of the first
  // part. The destination has the form pdf.js uses, a page reference followed by a fit mode.
  const entry = (id: string, title: string, page: number, children: OutlineEntry[] = []): OutlineEntry => ({
    id,
    title,
    destination: [{ num: 100 + page, gen: 0 }, { name: "Fit" }],
    page,
    children,
  });
  // Part One and its first chapter share page 2, which lets the tests below check that a page is
  // fetched once and that only one entry is marked.
  const outline = [
    entry("0", "Part One", 2, [entry("0.0", "The Harbour", 2), entry("0.1", "The Rain", 30)]),
    entry("1", "Part Two", 120),
  ];

  it("offers no contents for a document without an outline", async () => {
    await openReader();
    movesTo(1);
    expect(screen.queryByRole("button", { name: "Contents" })).not.toBeInTheDocument();
  });

  it("lists the outline nested, marks the chapter being read, and jumps to a tapped entry", async () => {
    await openReader();
    act(() => reader.options.onOutline!(outline));
    // Page 45 falls between The Rain at 30 and Part Two at 120, so The Rain is the chapter being
    // read.
    movesTo(45);
    fireEvent.click(screen.getByRole("button", { name: "Contents" }));
    const sheet = screen.getByRole("dialog", { name: "Contents" });
    // The list item around the Part One button also holds its children, so finding The Rain inside
    // it proves the nesting.
    const partOne = within(sheet)
      .getByRole("button", { name: /Part One/ })
      .closest("li")!;
    expect(within(partOne).getByRole("button", { name: /The Rain/ })).toBeInTheDocument();
    expect(within(sheet).getByRole("button", { name: /The Rain/ })).toHaveAttribute(
      "aria-current",
      "location",
    );
    expect(sheet.querySelectorAll("[aria-current]")).toHaveLength(1);

    fireEvent.click(within(sheet).getByRole("button", { name: /Part Two/ }));
    expect(reader.goToDestination).toHaveBeenCalledWith(outline[1]!.destination, outline[1]!.page);
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Contents" })).not.toBeInTheDocument());
  });

  it("fetches ahead the pages of the entries in view while open, and stops when covered or closed", async () => {
    // The sheet's paper shows 100 px; its rows are 40 px high, moved up by `scrolled`.
    let scrolled = 0;
    // Rows start at 0, 40, 80 and 120 against a paper from 0 to 100, so the first three are in
    // view and Part Two is not. The expected list names page 2 once, although two rows carry it.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      if (this.getAttribute("role") === "dialog") return new DOMRect(0, 0, 412, 100);
      const rows = [...document.querySelectorAll("[data-entry-page]")];
      return new DOMRect(0, rows.indexOf(this) * 40 - scrolled, 412, 40);
    });
    const { navigator } = await openReader();
    act(() => reader.options.onOutline!(outline));
    movesTo(45);
    fireEvent.click(screen.getByRole("button", { name: "Contents" }));
    // Rows: Part One (2), The Harbour (2), The Rain (30), then Part Two (120) below the fold.
    await waitFor(() => expect(reader.preparePages).toHaveBeenCalledWith([30, 2]));
    // The rows now start at -80, -40, 0 and 40. The second ends exactly at the paper's top edge
    // and so counts as hidden; The Rain and Part Two are in view, but 30 was asked for before,
    // which leaves only 120. The shift must be set before the scroll event, since the rows are
    // measured after it.
    scrolled = 80;
    fireEvent.scroll(screen.getByRole("dialog", { name: "Contents" }));
    await waitFor(() => expect(reader.preparePages).toHaveBeenLastCalledWith([120]));
    expect(reader.preparePages).toHaveBeenCalledTimes(2);

    // Covering the reader takes the preparation away from the open sheet, which stops it.
    // Uncovering starts afresh with no pages remembered as asked, hence the third call.
    act(() => void navigator.push(buildPageRoute(<main data-screen="Other" />)));
    await waitFor(() => expect(reader.stopPreparing).toHaveBeenCalledTimes(1));
    act(() => void navigator.pop());
    await waitFor(() => expect(reader.preparePages).toHaveBeenCalledTimes(3));
    fireEvent.click(screen.getByRole("button", { name: /Part Two/ }));
    await waitFor(() => expect(reader.stopPreparing).toHaveBeenCalledTimes(2));
    expect(reader.goToDestination).toHaveBeenCalledWith(outline[1]!.destination, outline[1]!.page);
  });
});

describe("PDFViewerComponent's citations", () => {
  // The markup in the title is there on purpose: a citation must drop the tags, while the share
  // sheet is given the title unchanged.
  const book = { url: BOOK, title: "<b>The Long</b> Archive", author: "Ana Lima" };

  it("cites the selection with the book, its author and the selection's page", async () => {
    const { platform } = await openReader(book);
    // No page has been reported to the screen here, so page 7 can come only from the page element
    // around the selection.
    selectInViewer("harbour and rain", 7);
    expect(screen.getByRole("button", { name: "Copy" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Cite" }));
    await waitFor(() =>
      expect(platform.clipboard.written).toEqual(["harbour and rain\n— The Long Archive, Ana Lima, p. 7"]),
    );
    expect(reader.clearSelection).toHaveBeenCalled();
  });

  // Labels are indexed from zero, so page 2 of the first row has the label "ii". Labels that
  // merely repeat the page numbers must change nothing, or the indicator would read "2 (2 / 5)".
  it.each([
    {
      name: "labelled pages: the label, in the citation and the indicator",
      labels: ["i", "ii", "iii", "1", "2"],
      cited: "p. ii",
      shown: "ii (2 / 5)",
      announced: "ii, page 2 of 5",
    },
    {
      name: "labels that are the numbers: the number, as without labels",
      labels: ["1", "2", "3", "4", "5"],
      cited: "p. 2",
      shown: "2 / 5",
      announced: "page 2 of 5",
    },
    {
      name: "no labels: the number",
      labels: undefined,
      cited: "p. 2",
      shown: "2 / 5",
      announced: "page 2 of 5",
    },
  ])("names the page as the book does, $name", async ({ labels, cited, shown, announced }) => {
    const { platform } = await openReader(book);
    if (labels) act(() => reader.options.onPageLabels!(labels));
    movesTo(2, 5);
    expect(screen.getByRole("button", { name: `Go to page, ${shown}` })).toHaveTextContent(shown);
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent(announced));
    selectInViewer("harbour", 2);
    fireEvent.click(screen.getByRole("button", { name: "Cite" }));
    await waitFor(() =>
      expect(platform.clipboard.written).toEqual([`harbour\n— The Long Archive, Ana Lima, ${cited}`]),
    );
  });

  it("goes to a page by its label, or by its number where no page has that label", async () => {
    await openReader(book);
    act(() => reader.options.onPageLabels!(["i", "ii", "iii", "1", "2", "3", "4", "5"]));
    movesTo(1, 8);
    // A label is looked up before a number: "iii" is on page 3, and "2" is the label of page 5,
    // not page 2. No page is labelled "8", so it is taken as the page number.
    for (const [typed, page] of [
      ["iii", 3],
      ["2", 5],
      ["8", 8],
    ] as const) {
      fireEvent.click(screen.getByRole("button", { name: /^Go to page/ }));
      const field = screen.getByRole("textbox", { name: "Go to page" });
      // With labels the field must accept letters, so it asks for the text keyboard in place of
      // the numeric one.
      expect(field).toHaveAttribute("inputmode", "text");
      fireEvent.change(field, { target: { value: typed } });
      fireEvent.submit(field.closest("form")!);
      expect(reader.goToPage).toHaveBeenLastCalledWith(page);
    }
  });

  it.each([
    ["Copy", "profit margin"],
    ["Cite", "profit margin\n— The Long Archive, Ana Lima, p. 3"],
  ])("%s hands on the letters a ligature stands for, without control characters", async (name, text) => {
    const { platform } = await openReader(book);
    // The single character U+FB01 has to come out as the two letters "fi", and the null character
    // has to vanish, in the plain copy and in the citation alike.
    selectInViewer("pro\ufb01t\u0000 margin", 3);
    fireEvent.click(screen.getByRole("button", { name }));
    await waitFor(() => expect(platform.clipboard.written).toEqual([text]));
  });

  it("hands the citation to the share sheet, and tells a failed share", async () => {
    const { platform } = await openReader(book);
    selectInViewer("harbour", 2);
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    await waitFor(() =>
      expect(platform.share.shared).toEqual([
        { text: "harbour\n— The Long Archive, Ana Lima, p. 2", title: "<b>The Long</b> Archive" },
      ]),
    );
    // The double fails once and then resets itself; its error message is what the toast must show.
    platform.share.failNext = true;
    selectInViewer("rain", 2);
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    await waitFor(() => expect(platform.toast.shown).toEqual(["Sharing failed"]));
  });

  it("offers no Share where the platform has no share sheet", async () => {
    const { platform } = await openReader(book);
    // Availability is changed after the reader has opened but before anything is selected, so the
    // screen has to read it when the menu is drawn.
    platform.share.available = false;
    selectInViewer("harbour", 2);
    expect(screen.getByRole("button", { name: "Cite" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Share" })).not.toBeInTheDocument();
  });
});

describe("PDFViewerComponent's night pages", () => {
  it("are offered only in the dark theme", async () => {
    await openReader(undefined, { dark: false });
    expect(screen.queryByRole("button", { name: "Night pages" })).not.toBeInTheDocument();
  });

  it("toggle in the dark theme, are remembered, and open the next book with them", async () => {
    const { platform } = await openReader(undefined, { dark: true });
    // The dark theme alone does not turn night pages on; they start off until the person chooses
    // them.
    expect(reader.options.nightPages).toBe(false);
    const toggle = screen.getByRole("button", { name: "Night pages" });
    expect(toggle).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-pressed", "true");
    // The reader already open is told directly, without being opened again.
    expect(reader.setNightPages).toHaveBeenLastCalledWith(true);
    await waitFor(() => expect(platform.preferences.stored.get("readerNightPages")).toBe('["bool",true]'));
  });

  // Night pages need both the stored choice and the dark theme. A stored value that is not a
  // boolean, such as the text "yes", counts as off.
  it.each([
    { stored: true, dark: true, night: true },
    { stored: true, dark: false, night: false },
    { stored: "yes", dark: true, night: false },
  ])(
    "open with night pages $night when stored $stored in the dark theme $dark",
    async ({ stored, dark, night }) => {
      await openReader(undefined, { dark, stored: { readerNightPages: stored } });
      expect(reader.options.nightPages).toBe(night);
    },
  );
});

describe("PDFViewerComponent's search", () => {
  // The given fields are spread last, so a test names only what differs from a search that has
  // just begun.
  const state = (change: Partial<SearchState>): SearchState => ({
    query: "lantern",
    current: 0,
    total: 0,
    searchedPages: 0,
    pagesCount: 311,
    notFound: false,
    ...change,
  });
  const reports = (change: Partial<SearchState>) => act(() => reader.options.onSearch!(state(change)));

  it("searches, shows its progress and the matches, steps through them, and can be cancelled", async () => {
    await openReader();
    fireEvent.click(screen.getByRole("button", { name: "Search in the book" }));
    const field = screen.getByRole("searchbox", { name: "Find in the book" });
    fireEvent.change(field, { target: { value: " lantern " } });
    fireEvent.keyDown(field, { key: "Enter" });
    // The spaces around the word are trimmed for the engine only; the field keeps them, as the
    // last check of this test shows. The second argument is true when searching backwards.
    expect(reader.find).toHaveBeenLastCalledWith("lantern", false);

    reports({ searchedPages: 120 });
    expect(screen.getByText("Searching pages: 120 of 311")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Next match" })).toBeDisabled();
    // Matches can be stepped through while pages are still being read, here after 130 of 311.
    reports({ searchedPages: 130, current: 1, total: 4 });
    expect(screen.getByText("1 / 4")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Previous match" }));
    expect(reader.find).toHaveBeenLastCalledWith("lantern", true);
    fireEvent.click(screen.getByRole("button", { name: "Next match" }));
    expect(reader.find).toHaveBeenLastCalledWith("lantern", false);

    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(reader.endSearch).toHaveBeenCalledTimes(1);
    // An engine report with an empty query means that no search is running, and it is what clears
    // the progress line; what was typed stays for another try.
    reports({ query: "" });
    expect(screen.queryByText(/Searching pages/)).not.toBeInTheDocument();
    expect(screen.getByRole("searchbox")).toHaveValue(" lantern ");
  });

  it("says when every page was read without a match, and closes", async () => {
    await openReader();
    fireEvent.click(screen.getByRole("button", { name: "Search in the book" }));
    // Nothing was typed here, so the message depends on the engine's report alone.
    reports({ searchedPages: 311, notFound: true });
    expect(screen.getByText("No matches")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Close search" }));
    expect(reader.endSearch).toHaveBeenCalled();
    expect(screen.queryByRole("search")).not.toBeInTheDocument();
  });
});
