/*
 * Drives the home screen through its loads, refreshes and taps, with both network requests
 * replaced by promises that the tests settle by hand. Each request adds its unsettled answer to a
 * list, so a test picks which load succeeds, fails or comes late by its index there. The usual
 * path is to render, settle the dashboard answer, then read the section names in document order.
 * Pulls run on a fake clock, because the reload starts only after a delay. Navigation goes to fake
 * routes, where the top screen's name and props can be read.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen, type RenderOptions } from "../../../test/render";
import { wishListStore } from "../../app/globals";
import type { Book, DashboardResponse } from "../../model/DashboardResponse";
import { getDashboard, getFilterBooks } from "../../network/RestApis";
import { HomeScreen } from "./HomeScreen";
import { HOME_RENDER } from "./homeMarks";
import { dashboardFixture } from "./testing/dashboardFixture";
import { topScreen } from "./testing/fakeRoutes";

// Vitest lifts these mocks above the imports, so the functions imported above are already the
// fakes.
vi.mock("../../network/RestApis", () => ({ getDashboard: vi.fn(), getFilterBooks: vi.fn() }));
// The import sits inside the factory because the lifted call runs before this file's ordinary
// imports are ready to use.
vi.mock("../../navigation/routes", async () => (await import("./testing/fakeRoutes")).fakeRoutes());

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
/**
 * A promise runs its executor at once, so both functions are assigned before the return; that is
 * why the definite assignment marks hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * One entry per request in the order of the calls: index 0 belongs to the load at mount, index 1
 * to the first refresh.
 */
let dashboard: Deferred<DashboardResponse>[];
let suggested: Deferred<Book[]>[];

// Fresh lists for each test keep the indexes starting at 0. Nothing settles by itself, so the
// screen stays in its loading state until a test answers.
beforeEach(() => {
  dashboard = [];
  suggested = [];
  vi.mocked(getDashboard).mockImplementation(() => {
    const answer = deferred<DashboardResponse>();
    dashboard.push(answer);
    return answer.promise;
  });
  vi.mocked(getFilterBooks).mockImplementation(() => {
    const answer = deferred<Book[]>();
    suggested.push(answer);
    return answer.promise;
  });
});

// A test that fails between switching to the fake clock and switching back would otherwise leave
// the next one with frozen timers.
afterEach(() => vi.useRealTimers());

/**
 * The caller's options come last and replace whole entries: passing `stored` drops the default
 * topics instead of merging with them.
 */
function showHome(options: RenderOptions = {}) {
  return renderScreen(<HomeScreen />, {
    stored: { chooseTopicList: ["2", "5", "8"] },
    connection: "wifi",
    ...options,
  });
}

/**
 * Gives the labels in document order, or an empty list when no section is drawn or the page is
 * still loading.
 */
const sectionNames = () =>
  Array.from(document.querySelectorAll("[data-testid=home-sections] section")).map((s) =>
    s.getAttribute("aria-label"),
  );

/**
 * The default index is worked out at the call, so it means the latest request so far. The async
 * `act` lets the promise callbacks and the redraw finish before the test goes on.
 */
async function answerDashboard(value = dashboardFixture(), index = dashboard.length - 1) {
  await act(async () => dashboard[index]!.resolve(value));
}

describe("HomeScreen", () => {
  it("asks for the suggested books with the stored topics and the dashboard, showing progress meanwhile", async () => {
    await showHome();
    expect(getFilterBooks).toHaveBeenCalledWith({ list: ["2", "5", "8"] });
    expect(getDashboard).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText("Loading")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "ORVEL" })).toBeInTheDocument();
  });

  it("shows the sections in order, six categories at most, and adds the suggested books when they come later", async () => {
    await showHome();
    // The spy starts after the first render, so the loading page's own marks are not in the count
    // checked at the end.
    const marks = vi.spyOn(performance, "mark");
    await answerDashboard();
    expect(screen.queryByLabelText("Loading")).not.toBeInTheDocument();
    expect(sectionNames()).toEqual([
      "Slider",
      "Latest Books",
      "Categories",
      "Books Languages",
      "Popular Books",
      "Featured Books",
      "Authors",
    ]);
    const categories = within(screen.getByRole("region", { name: "Categories" }));
    expect(categories.getAllByTestId("category-cell").map((cell) => cell.textContent)).toEqual([
      "Genre 1",
      "Genre 2",
      "Genre 3",
      "Genre 4",
      "Genre 5",
      "Genre 6",
    ]);

    // Which book is used doesn't matter here; one entry is enough to make the section appear,
    // between the featured books and the authors.
    await act(async () => suggested[0]!.resolve([dashboardFixture().latest_book![1]!]));
    expect(sectionNames()).toEqual([
      "Slider",
      "Latest Books",
      "Categories",
      "Books Languages",
      "Popular Books",
      "Featured Books",
      "Suggested Books",
      "Authors",
    ]);
    // One redraw of the home per answer, not one per section.
    expect(marks.mock.calls.filter(([name]) => name === HOME_RENDER)).toHaveLength(2);
  });

  it("shows book names and descriptions trimmed and as plain text", async () => {
    await showHome();
    await answerDashboard();
    const latest = within(screen.getByRole("region", { name: "Latest Books" }));
    const cards = latest.getAllByTestId("book-card");
    expect(cards.map((card) => card.textContent)).toEqual(["Latest 1", "Latest 2", "Latest 3"]);
    // the first book has no cover: its card has no image at all
    expect(cards[0]!.querySelector("img")).toBeNull();
    // The second book does have a cover, which shows that the missing image above comes from the
    // data and not from the card.
    expect(cards[1]!.querySelector("img")).toHaveAttribute("loading", "lazy");
  });

  it("hides empty sections and loads an answer without languages", async () => {
    await showHome();
    // An empty slider list is a good answer that only hides its section, and the languages may be
    // absent altogether. A slider list that is absent is a failure, as a later test shows.
    await answerDashboard(
      dashboardFixture((json) => {
        json.featured_book = [];
        json.slider = [];
        delete json.languages;
      }),
    );
    await act(async () => suggested[0]!.resolve([]));
    expect(sectionNames()).toEqual(["Latest Books", "Categories", "Popular Books", "Authors"]);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("shows a failed load's text, and a refresh two seconds after the pull shows the sections without it", async () => {
    await showHome();
    // The rejection is a plain string, and that same text is what the page shows.
    await act(async () => dashboard[0]!.reject("Please try again later."));
    expect(screen.getByRole("alert")).toHaveTextContent("Please try again later.");

    // The fake clock has to be in place before the finger lifts, or the refresh delay would be set
    // on the real one.
    vi.useFakeTimers();
    const scroll = screen.getByTestId("home-scroll");
    // The finger moves down by 160 pixels, from 100 to 260, which counts as a pull.
    fireEvent.touchStart(scroll, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(scroll, { touches: [] });
    expect(screen.getByLabelText("Refreshing")).toBeInTheDocument();
    // The two requests are held back for the full 2000 ms: at 1999 there is still one dashboard
    // call, and one millisecond later there are two.
    await act(async () => vi.advanceTimersByTime(1999));
    expect(getDashboard).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(getDashboard).toHaveBeenCalledTimes(2);
    expect(getFilterBooks).toHaveBeenCalledTimes(2);
    // the page stays on screen during the reload
    expect(screen.queryByLabelText("Loading")).not.toBeInTheDocument();
    // `waitFor` polls with timers, so the real clock must be back before it is used.
    vi.useRealTimers();

    await answerDashboard();
    await waitFor(() => expect(screen.queryByLabelText("Refreshing")).not.toBeInTheDocument());
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(sectionNames()).toContain("Latest Books");
  });

  it("treats an answer without a slider list as a failed load", async () => {
    await showHome();
    // The request itself succeeds here; the failure comes from handling the answer, and no section
    // of the incomplete answer is drawn.
    await answerDashboard(dashboardFixture((json) => delete json.slider));
    expect(screen.getByRole("alert")).toHaveTextContent("Please try again later.");
    expect(sectionNames()).toEqual([]);
  });

  it("keeps the newer answer when an older load answers late", async () => {
    await showHome();
    await answerDashboard();
    vi.useFakeTimers();
    const scroll = screen.getByTestId("home-scroll");
    fireEvent.touchStart(scroll, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(scroll, { touches: [] });
    await act(async () => vi.advanceTimersByTime(2000));
    // The second pull starts while the second load is still unanswered, so two loads are open at
    // once.
    fireEvent.touchStart(scroll, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(scroll, { touches: [] });
    await act(async () => vi.advanceTimersByTime(2000));
    vi.useRealTimers();
    expect(dashboard).toHaveLength(3);
    // The third load answers first, without popular books, and becomes the newest one applied.
    await answerDashboard(
      dashboardFixture((json) => (json.popular_book = [])),
      2,
    );
    // The second load answers last and does contain popular books. As 2 is lower than 3 it is
    // dropped, so the section stays away.
    await answerDashboard(dashboardFixture(), 1);
    expect(sectionNames()).not.toContain("Popular Books");
  });

  it("covers the content with the offline view while there is no network, without reloading when it returns", async () => {
    await showHome();
    await answerDashboard();
    // The offline view follows the store directly, so changing the connection state is enough and
    // no request takes part.
    act(() => wishListStore.setConnectionState("none"));
    expect(screen.getByTestId("no-internet")).toBeInTheDocument();
    act(() => wishListStore.setConnectionState("mobile"));
    expect(screen.queryByTestId("no-internet")).not.toBeInTheDocument();
    // Still the one call from mounting: the return of the network starts no load.
    expect(getDashboard).toHaveBeenCalledTimes(1);
  });

  describe("failure text", () => {
    const failure = () => screen.getByRole("alert");
    // Ends when the delay has passed and the next load has begun but not been answered, so the
    // caller can settle `dashboard[1]` as it likes.
    const pull = async () => {
      vi.useFakeTimers();
      const scroll = screen.getByTestId("home-scroll");
      fireEvent.touchStart(scroll, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(scroll, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(scroll, { touches: [] });
      await act(async () => vi.advanceTimersByTime(2000));
      vi.useRealTimers();
    };

    // Each row holds the theme's name for the test title, the dark flag, and the expected
    // background and text colours.
    it.each([
      ["light", false, "rgb(252, 253, 253)", "rgb(46, 48, 51)"],
      ["dark", true, "rgb(9, 9, 9)", "rgb(255, 255, 255)"],
    ])(
      "of a first load stands alone in the page, in the %s theme's colours",
      async (_theme, dark, background, text) => {
        await showHome({ dark });
        // A missing author list fails the load just as a missing slider list does.
        await answerDashboard(dashboardFixture((json) => delete json.author));
        expect(sectionNames()).toEqual([]);
        expect(failure()).toHaveTextContent("Please try again later.");
        expect(failure()).toHaveStyle({ backgroundColor: background });
        expect(failure().firstElementChild).toHaveStyle({ color: text });
        // The text must sit inside the scroll area, where the pull gesture is handled, so a failed
        // first load can still be refreshed.
        expect(within(screen.getByTestId("home-scroll")).getByRole("alert")).toBe(failure());
      },
    );

    it("after a good load stands in the page above the sections, not over them", async () => {
      await showHome();
      await answerDashboard();
      await pull();
      await act(async () => dashboard[1]!.reject("Please try again later."));
      expect(failure()).toHaveTextContent("Please try again later.");
      expect(sectionNames()).toContain("Slider");
      const slider = screen.getByRole("region", { name: "Slider" });
      // The comparison gives a bit mask. The FOLLOWING bit is set when the slider comes after the
      // failure text in the document, and the `&` picks out that bit alone.
      expect(failure().compareDocumentPosition(slider) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(failure()).not.toHaveStyle({ position: "absolute" });
      expect(failure()).toHaveStyle({ backgroundColor: "rgb(252, 253, 253)" });
    });
  });

  describe("opens", () => {
    // Limits a lookup to one section, so a button is found by its name within that section only.
    const region = (name: string) => within(screen.getByRole("region", { name }));
    // The taps are functions because the elements don't exist when this table is built; each
    // lookup happens after the page is drawn.
    it.each<{ case: string; tap: () => void; name: string; props: Record<string, unknown> }>([
      {
        case: "the search",
        tap: () => fireEvent.click(screen.getByRole("button", { name: "Search Book" })),
        name: "SearchScreen",
        props: {},
      },
      {
        case: "a book's detail from its card",
        // Only the id and the cover address are pinned; the book's other fields may change without
        // breaking this case.
        tap: () => fireEvent.click(region("Popular Books").getByRole("button", { name: "Popular 2" })),
        name: "BookDetailScreen",
        props: { book: expect.objectContaining({ id: "72", logo: "https://cdn.example/Popular-2.png" }) },
      },
      {
        case: "a category's books",
        // The cell reads "Genre 4", but the route carries the name as it was received, "geNRE 4",
        // and the id as a number.
        tap: () => fireEvent.click(region("Categories").getByRole("button", { name: "Genre 4" })),
        name: "ViewAllScreen",
        props: { categoryId: 4, title: "geNRE 4", isCategory: true },
      },
      {
        case: "a language's books from its logo",
        tap: () => fireEvent.click(region("Books Languages").getByRole("button", { name: "French" })),
        name: "ViewAllScreen",
        props: { languageId: 42, title: "French" },
      },
      {
        case: "an author's page",
        tap: () => fireEvent.click(region("Authors").getByRole("button", { name: "Ben Author" })),
        name: "AuthorDetailScreen",
        props: { author: expect.objectContaining({ id: "32" }) },
      },
      {
        case: "every category from the categories arrow",
        // The arrow asks for `isViewAll: true`, while the dashboard's category tab opens the same
        // screen with false.
        tap: () => fireEvent.click(screen.getByRole("button", { name: "View all: Categories" })),
        name: "CategoryScreen",
        props: { isViewAll: true },
      },
      {
        case: "the author list from the authors arrow",
        tap: () => fireEvent.click(screen.getByRole("button", { name: "View all: Authors" })),
        name: "AuthorListScreen",
        props: {},
      },
      {
        case: 'the default list titled "Books Languages" from its arrow',
        // This heading is given no flags, and the route then carries each of them as false.
        tap: () => fireEvent.click(screen.getByRole("button", { name: "View all: Books Languages" })),
        name: "ViewAllScreen",
        props: {
          title: "Books Languages",
          isFeatured: false,
          isLatest: false,
          isCategory: false,
          isPopular: false,
          isSuggested: false,
        },
      },
      {
        case: "a slide without a title, with an empty title",
        // Index 1 is the second slide, the one without a title; the web view gets an empty string
        // and not undefined.
        tap: () => fireEvent.click(screen.getAllByTestId("slide")[1]!),
        name: "WebViewScreen",
        props: { url: "https://pub.example/untitled", title: "" },
      },
    ])("$case", async ({ tap, name, props }) => {
      await showHome();
      await answerDashboard();
      act(tap);
      // Opening a screen is asynchronous, so the route may not be on top yet when the tap returns.
      await waitFor(() => expect(topScreen()?.name).toBe(name));
      expect(topScreen()?.props).toEqual(props);
    });
  });
});
