/*
 * Checks how dashboard answers, failures and suggested books turn one home state into the next.
 * The tests call the state functions directly with a fresh or an already filled state and compare
 * the result, so nothing is rendered or requested. The wording of a connection failure depends on
 * the network flag of the shared wishListStore, which is therefore set back to online before each
 * test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { wishListStore } from "../../app/globals";
import {
  AppSlider,
  Author,
  Book,
  Category,
  DashboardResponse,
  Language,
} from "../../model/DashboardResponse";
import {
  dashboardLists,
  initialHomeState,
  withDashboard,
  withDashboardFailure,
  withSuggestedBooks,
  type HomeState,
} from "./homeLoad";

const book = (id: string) => new Book({ id, name: `Book ${id}` });
/**
 * Gives a different id to the one entry of each list, so a list stored under the wrong field shows
 * up. It builds a new response per call because some tests remove lists from theirs.
 */
const full = () =>
  DashboardResponse.fromJson({
    slider: [{ id: "1", title: "S" }],
    popular_book: [{ id: "2" }],
    latest_book: [{ id: "3" }],
    featured_book: [{ id: "4" }],
    category: [{ id: "5" }],
    author: [{ id: "6" }],
    languages: [{ id: "7" }],
  });

/**
 * A state after an earlier good load. Its lists are all filled, so a test can tell a kept list
 * from an emptied one.
 */
const loaded: HomeState = {
  ...initialHomeState,
  sliders: [new AppSlider({ id: "old" })],
  latestBooks: [book("old")],
  popularBooks: [book("old")],
  featuredBooks: [book("old")],
  categories: [new Category({ id: "old" })],
  authors: [new Author({ id: "old" })],
  languages: [new Language({ id: "old" })],
  suggestedBooks: [book("s")],
  isLoading: false,
};

describe("the home's load", () => {
  beforeEach(() => {
    wishListStore.isNetworkAvailable = true;
  });

  it("takes every list of a full answer, clears the message and stops loading", () => {
    const next = withDashboard({ ...initialHomeState, message: "earlier failure" }, full());
    expect(next).toMatchObject({ isLoading: false, message: "" });
    expect(next.sliders.map((s) => s.id)).toEqual(["1"]);
    expect([next.popularBooks, next.latestBooks, next.featuredBooks].map((l) => l[0]?.id)).toEqual([
      "2",
      "3",
      "4",
    ]);
    expect([next.categories[0]?.id, next.authors[0]?.id, next.languages[0]?.id]).toEqual(["5", "6", "7"]);
  });

  it("loads an answer without languages, with no languages", () => {
    // Languages are the one list that may be missing: the old entry is replaced by an empty list
    // and the load still counts as good.
    const dashboard = full();
    dashboard.languages = undefined;
    const next = withDashboard(loaded, dashboard);
    expect(next.message).toBe("");
    expect(next.languages).toEqual([]);
  });

  it.each(["slider", "popular_book", "latest_book", "featured_book", "category", "author"] as const)(
    "treats an answer without %s as a failed load that keeps the lists",
    (key) => {
      const dashboard = full();
      dashboard[key] = undefined;
      // The thrown text contains the missing key, which helps a developer; the state's message,
      // checked below, carries the general text for the reader instead.
      expect(() => dashboardLists(dashboard)).toThrow(key);
      const next = withDashboard(loaded, dashboard);
      expect(next.isLoading).toBe(false);
      expect(next.message).toBe("Please try again later.");
      // Compares by identity: the failed load must hand on the very same arrays, not copies or a
      // partly applied answer.
      expect(next.sliders).toBe(loaded.sliders);
      expect(next.latestBooks).toBe(loaded.latestBooks);
      expect(next.languages).toBe(loaded.languages);
    },
  );

  it("shows a failure's own text and keeps the lists", () => {
    const next = withDashboardFailure(loaded, "Please try again later.");
    // Only the message differs from the state before; a text passed as the failure is shown
    // unchanged.
    expect(next).toEqual({ ...loaded, message: "Please try again later." });
    expect(withDashboardFailure(loaded, "Server busy").message).toBe("Server busy");
  });

  it.each([
    ["online, the server out of reach", true, "Please try again later."],
    ["offline under the request", false, "Your internet is not working"],
  ])("words a connection failure for a person: %s", (_case, online, text) => {
    wishListStore.isNetworkAvailable = online;
    // A TypeError is what fetch rejects with when no response arrives, so the network flag has to
    // decide between the two texts.
    expect(withDashboardFailure(initialHomeState, new TypeError("Failed to fetch")).message).toBe(text);
  });

  it("takes the suggested books without touching the dashboard's state", () => {
    const next = withSuggestedBooks(initialHomeState, [book("9")]);
    // The initial state is still loading and must stay so, since suggested books arriving first do
    // not end the dashboard's load.
    expect(next).toEqual({ ...initialHomeState, suggestedBooks: [book("9")] });
  });
});
