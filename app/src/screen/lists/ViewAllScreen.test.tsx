import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen, useCannedServer } from "../../../test/render";
import { appStore } from "../../app/globals";
import { launch, PageRouteAnimation, route, type ViewAllScreenProps } from "../../navigation";
import { json } from "../../network/testing/cannedServer";
import { loadInterstitialAds, showBannerAds, showInterstitialAds } from "../../utils/appWidget";
import { arriveAtEnd, bookJson, bookRequests, rowNames, scrollList } from "./testing/listFixtures";
import { LIST_ROW_RENDER } from "./listMarks";
import { ViewAllScreen } from "./ViewAllScreen";

vi.mock("../../utils/appWidget", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/appWidget")>()),
  showBannerAds: vi.fn(() => null),
  loadInterstitialAds: vi.fn(),
  showInterstitialAds: vi.fn(),
}));

const server = useCannedServer();

const latest = <ViewAllScreen isLatest title="Latest Books" />;

async function openWithFirstPage(screenElement = latest, count = 10) {
  server().reply("book.php", json(bookJson(1, count)));
  const view = await renderScreen(screenElement, { connection: "wifi" });
  await waitFor(() => expect(rowNames()).toHaveLength(count));
  return view;
}

/** The screen opened over another one, so that it can be closed. */
async function openOver(props: ViewAllScreenProps) {
  const view = await renderScreen(<main data-screen="Below" />);
  act(() => void launch(route("ViewAllScreen", props)));
  await waitFor(() => expect(view.stack()).toEqual(["Below", "ViewAllScreen"]));
  return view;
}

describe("ViewAllScreen", () => {
  it("shows page 1 under its title with the progress view while it loads", async () => {
    server().reply("book.php", json(bookJson(1, 10)));
    await renderScreen(latest);
    expect(screen.getByRole("heading", { name: "Latest Books" })).toBeInTheDocument();
    expect(screen.getByLabelText("Loading")).toBeInTheDocument();
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    expect(screen.queryByLabelText("Loading")).not.toBeInTheDocument();
    expect(await bookRequests(server())).toEqual([{ order: "desc", order_by: "id", page: "1" }]);
  });

  it("asks for the next page once per arrival at the end, not while one loads, and page 3 after an empty page 2", async () => {
    await openWithFirstPage();
    server().reply("book.php", json([]));
    arriveAtEnd();
    expect(appStore.isLoading).toBe(true);
    expect(screen.getByLabelText("Loading")).toBeInTheDocument();
    // back at the end while page 2 is loading: held back
    arriveAtEnd();
    await waitFor(() => expect(appStore.isLoading).toBe(false));
    expect(rowNames()).toHaveLength(10);

    server().reply("book.php", json(bookJson(11, 2)));
    arriveAtEnd();
    await waitFor(() => expect(rowNames()).toHaveLength(12));
    expect((await bookRequests(server())).map((fields) => fields.page)).toEqual(["1", "2", "3"]);
    expect(rowNames().slice(9)).toEqual(["Book 10", "Book 11", "Book 12"]);
  });

  it("asks for the next page at the new end of a list that grew while the user stood at the old one", async () => {
    await openWithFirstPage();
    server().reply("book.php", json(bookJson(11, 10)));
    scrollList(600);
    await waitFor(() => expect(rowNames()).toHaveLength(20));
    server().reply("book.php", json(bookJson(21, 10)));
    scrollList(1600, 2000);
    await waitFor(() => expect(rowNames()).toHaveLength(30));
  });

  it("shows a failed page's text in a toast, keeps the rows and asks for that page again", async () => {
    const view = await openWithFirstPage();
    server().reply("book.php", json({ message: "Server busy" }));
    arriveAtEnd();
    await waitFor(() => expect(view.platform.toast.shown).toHaveLength(1));
    expect(view.platform.toast.shown).toEqual(["Please try again later."]);
    expect(rowNames()).toHaveLength(10);
    expect(screen.queryByLabelText("Loading")).not.toBeInTheDocument();

    server().reply("book.php", json(bookJson(11, 1)));
    arriveAtEnd();
    await waitFor(() => expect(rowNames()).toHaveLength(11));
    expect((await bookRequests(server())).map((fields) => fields.page)).toEqual(["1", "2", "2"]);
  });

  it("draws only the new rows when a page is added", async () => {
    await openWithFirstPage();
    const marks = vi.spyOn(performance, "mark");
    server().reply("book.php", json(bookJson(11, 5)));
    arriveAtEnd();
    await waitFor(() => expect(rowNames()).toHaveLength(15));
    expect(marks.mock.calls.filter(([name]) => name === LIST_ROW_RENDER)).toHaveLength(5);
  });

  it("shows the no-data view for an empty list", async () => {
    server().reply("book.php", json([]));
    await renderScreen(<ViewAllScreen isPopular title="Popular" />);
    expect(await screen.findByText("No Data Found")).toBeInTheDocument();
    expect(screen.queryByLabelText("Loading")).not.toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Popular Books" })).toBeInTheDocument();
  });

  it("opens a tapped row's book with the slide transition, and the bookmark icon does not", async () => {
    const view = await openWithFirstPage();
    const row = screen.getByRole("group", { name: "Book 3" });
    fireEvent.click(within(row).getByRole("button", { name: "Bookmark" }));
    expect(view.stack()).toEqual(["ViewAllScreen"]);
    fireEvent.click(row);
    await waitFor(() => expect(view.stack()).toEqual(["ViewAllScreen", "BookDetailScreen"]));
    const opened = view.navigator.top;
    expect(opened.animation).toBe(PageRouteAnimation.Slide);
    expect(opened.props).toEqual({ book: expect.objectContaining({ id: "3" }) });
  });

  it("ends the loading when its page comes back after the list was closed", async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, "fetch").mockImplementation(async (...args) => {
      const response = await realFetch(...args);
      await held;
      return response;
    });
    server().reply("book.php", json(bookJson(1, 3)));
    const view = await openOver({ isLatest: true, title: "Latest Books" });
    await act(async () => view.navigator.pop());
    await waitFor(() => expect(view.stack()).toEqual(["Below"]));
    expect(appStore.isLoading).toBe(true);
    release();
    await waitFor(() => expect(appStore.isLoading).toBe(false));
  });

  it.each([
    ["a category's books", { isCategory: true, categoryId: 4, title: "History" }, "categoryList"],
    ["any other list", { isSuggested: true, title: "Suggested Books" }, "bookList"],
  ])("asks for the ads of %s, starting the Audience Network client", async (_case, props, placement) => {
    server().reply("book.php", json([]));
    const view = await openOver(props);
    await screen.findByText("No Data Found");
    expect(loadInterstitialAds).toHaveBeenCalledWith(placement);
    expect(view.platform.ads.calls).toContain("fan.init(, true)");
    expect(showBannerAds).toHaveBeenCalledWith(placement);
    expect(showInterstitialAds).not.toHaveBeenCalled();
    await act(async () => view.navigator.pop());
    await waitFor(() => expect(showInterstitialAds).toHaveBeenCalledWith(placement));
  });
});
