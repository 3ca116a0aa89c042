/*
 * Drives the reader page through a fake engine that records the container and error callback it
 * was given, so a test can place text in the viewer, select it or report a load failure. Each test
 * opens the page over a home screen with openReader, which must finish before the shared fake is
 * used. What follows is checked through the screen, the platform's recorded toasts and clipboard
 * writes, and the calls made on the fake.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen, type RenderOptions } from "../../../test/render";
import { launch } from "../../navigation";
import PDFViewerComponent from "./PDFViewerComponent";
import { openPdfReader, type PdfReader, type ReaderOptions } from "./pdfEngine";

// pdf.js does not run in jsdom: the engine stands in, and a test writes the viewer's text itself.
vi.mock("./pdfEngine", () => ({ openPdfReader: vi.fn() }));

/**
 * The engine's handle together with the arguments it was opened with, so that a test can act from
 * the engine's side.
 */
interface FakeReader extends PdfReader {
  container: HTMLDivElement;
  options: ReaderOptions;
  /**
   * The page's own onError callback: calling it stands for a failure inside the engine.
   */
  fail(error: unknown): void;
}

/**
 * Assigned when the page calls openPdfReader, so it is valid only after openReader has resolved. A
 * later call replaces it.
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
        // The page drops its menu on hearing of an empty selection, not on the click itself, so
        // the fake has to empty the selection and also announce it.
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
    };
    return reader;
  });
});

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
  // void discards launch's result, so act gets a synchronous callback and has nothing to await.
  act(() => void launch(<PDFViewerComponent {...props} />));
  // The shared fake exists only once the engine has been opened, and the tests use it straight
  // after this helper.
  await waitFor(() => expect(openPdfReader).toHaveBeenCalled());
  return harness;
}

/** Selects a text of the viewer's page as a finger would, then lifts the finger. */
function selectInViewer(text: string) {
  const span = document.createElement("span");
  span.textContent = text;
  // The span goes inside the element the page handed to the engine, which is what makes this a
  // selection in the viewer.
  reader.container.querySelector(".pdfViewer")!.appendChild(span);
  act(() => {
    document.getSelection()!.selectAllChildren(span);
    document.dispatchEvent(new Event("selectionchange"));
  });
}

describe("PDFViewerComponent", () => {
  it("logs the address, titles the page at size 18 with a way back, and opens the viewer on it", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    await openReader();
    expect(log).toHaveBeenCalledWith("PDF Path=>http://books.example/the-long-archive.pdf");
    const heading = screen.getByRole("heading", { name: "The Long Archive" });
    expect(heading).toHaveStyle({ fontSize: "18px" });
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
    expect(vi.mocked(openPdfReader).mock.calls[0][1]).toBe("http://books.example/the-long-archive.pdf");
  });

  // Both the text "null" and the empty text end up as an empty address and an empty heading. The
  // engine is still opened, with "" as its address.
  it.each([
    { url: "null", title: "null", address: "" },
    { url: "", title: "", address: "" },
  ])("passes validated texts on: url $url, title $title", async ({ url, title, address }) => {
    await openReader({ url, title });
    expect(vi.mocked(openPdfReader).mock.calls[0][1]).toBe(address);
    expect(screen.getByRole("heading").textContent).toBe("");
  });

  it("shows a load failure's description as a toast and stays open", async () => {
    const { platform, stack } = await openReader();
    // An Error is shown by its message, without the "Error:" prefix; the plain string after it is
    // shown as it is. The stack then proves that neither failure closed the page.
    act(() => reader.fail(new Error("Invalid PDF structure.")));
    act(() => reader.fail("Failed to fetch"));
    expect(platform.toast.shown).toEqual(["Invalid PDF structure.", "Failed to fetch"]);
    expect(stack()).toEqual(["Home", "PDFViewerComponent"]);
  });

  it("offers Copy over a selection in the viewer; Copy copies its text and clears it, which removes the button", async () => {
    const { platform } = await openReader();
    expect(screen.queryByRole("button", { name: "Copy" })).not.toBeInTheDocument();
    selectInViewer("harbour and rain");
    const button = screen.getByRole("button", { name: "Copy" });
    // Its left edge at the selection's, its top 55 above the selection's centre (300 + 30 / 2).
    expect(screen.getByTestId("selection-menu")).toHaveStyle({ left: "40px", top: "260px" });
    expect(screen.getByTestId("selection-menu").firstElementChild).toBe(button);
    fireEvent.click(button);
    expect(reader.clearSelection).toHaveBeenCalled();
    await waitFor(() => expect(platform.clipboard.written).toEqual(["harbour and rain"]));
    expect(screen.queryByRole("button", { name: "Copy" })).not.toBeInTheDocument();
  });

  it("offers no Copy for a selection outside the viewer, and holds the button while the finger is down", async () => {
    await openReader();
    act(() => {
      // The heading stands in the title bar, outside the viewer's container, so this selection has
      // text but must not count.
      document.getSelection()!.selectAllChildren(screen.getByRole("heading"));
      document.dispatchEvent(new Event("selectionchange"));
    });
    expect(screen.queryByRole("button", { name: "Copy" })).not.toBeInTheDocument();

    // With the pointer down the selection already has its text, yet the button must wait. Lifting
    // the same pointer is what lets it appear, with no further selection change.
    fireEvent.pointerDown(reader.container, { pointerId: 1 });
    selectInViewer("harbour");
    expect(screen.queryByRole("button", { name: "Copy" })).not.toBeInTheDocument();
    fireEvent.pointerUp(reader.container, { pointerId: 1 });
    expect(screen.getByRole("button", { name: "Copy" })).toBeInTheDocument();
  });

  it("tells a copy that failed, and still clears the selection", async () => {
    const { platform } = await openReader();
    // Makes the next clipboard write reject. The rejection's message is what the toast is expected
    // to show.
    platform.clipboard.failNext = true;
    selectInViewer("harbour");
    fireEvent.click(screen.getByRole("button", { name: "Copy" }));
    await waitFor(() => expect(platform.toast.shown).toEqual(["Clipboard write refused"]));
    expect(screen.queryByRole("button", { name: "Copy" })).not.toBeInTheDocument();
  });

  it("pauses while another screen covers it, resumes when uncovered, and ends the viewer when closed", async () => {
    const { navigator } = await openReader();
    act(() => void launch(<main data-screen="Other" />));
    await waitFor(() => expect(reader.pause).toHaveBeenCalledTimes(1));
    // The first pop removes the covering screen and only resumes the reader; the second removes
    // the reader itself. Checking destroy between the two shows that being covered never ends the
    // viewer.
    act(() => void navigator.pop());
    await waitFor(() => expect(reader.resume).toHaveBeenCalledTimes(1));
    expect(reader.destroy).not.toHaveBeenCalled();
    act(() => void navigator.pop());
    await waitFor(() => expect(reader.destroy).toHaveBeenCalledTimes(1));
  });
});
