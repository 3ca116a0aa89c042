/*
 * Checks the shell with its four tabs: which screen each tab shows, that a screen is dropped when
 * its tab is left, and what a tapped push notification opens. The network calls are mocks, so the
 * number of getDashboard calls tells how often the home has loaded. Notifications are tapped
 * through the fake platform, and the navigator's route count shows whether a screen was laid over
 * the shell.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../test/render";
import { getDashboard, getFilterBooks } from "../../network/RestApis";
import { finish, launch, route } from "../../navigation";
import { DashboardScreen } from "./DashboardScreen";
import { dashboardFixture } from "./testing/dashboardFixture";
import { topScreen } from "./testing/fakeRoutes";

// Vitest moves vi.mock calls above the imports, so the functions are created inside the factory
// and get their results later, in beforeEach.
vi.mock("../../network/RestApis", () => ({ getDashboard: vi.fn(), getFilterBooks: vi.fn() }));
// The real home, so that a tab change shows it loading afresh, and the shell itself; every other
// screen is a stand-in.
vi.mock("../../navigation/routes", async () => {
  // Imported inside the factory for the same reason: the file's own imports are not ready when it
  // runs. The real shell is in the table because one test launches a second shell by its route.
  const { fakeRoutes } = await import("./testing/fakeRoutes");
  const { lazy } = await import("../../navigation/lazy");
  return fakeRoutes({
    HomeScreen: lazy(() => import("./HomeScreen")),
    DashboardScreen: (await import("./DashboardScreen")).default,
  });
});

// getDashboard builds a new fixture for each call, so one load of the home cannot pass changed
// data to the next.
beforeEach(() => {
  vi.mocked(getDashboard).mockImplementation(async () => dashboardFixture());
  vi.mocked(getFilterBooks).mockResolvedValue([]);
});

/**
 * Returns only when the home's books are on screen, so the first getDashboard call is already
 * counted when a test begins.
 */
async function showShell() {
  const harness = await renderScreen(<DashboardScreen />, {
    stored: { chooseTopicList: ["1", "2", "3"] },
    connection: "wifi",
  });
  await screen.findByRole("region", { name: "Latest Books" });
  return harness;
}

const tab = (name: string) => screen.getByRole("button", { name });

describe("DashboardScreen", () => {
  it("has four unlabelled tabs with accessible names, the home first", async () => {
    await showShell();
    // The loaded home has buttons of its own; only those inside the nav element are tabs.
    const tabs = screen.getAllByRole("button").filter((button) => button.closest("nav"));
    expect(tabs.map((button) => button.getAttribute("aria-label"))).toEqual([
      "Home",
      "Categories",
      "Bookmarks",
      "Settings",
    ]);
    // The tabs show no text, so the aria-label is the only name a screen reader gets.
    expect(tabs.map((button) => button.textContent)).toEqual(["", "", "", ""]);
    expect(tab("Home")).toHaveAttribute("aria-current", "page");
    expect(screen.getAllByTestId("tab-indicator")).toHaveLength(1);
  });

  it("shows only the current tab's screen and makes the home load again when it comes back", async () => {
    await showShell();
    expect(getDashboard).toHaveBeenCalledTimes(1);

    fireEvent.click(tab("Categories"));
    expect(await screen.findByText("CategoryScreen")).toBeInTheDocument();
    expect(topScreen()?.props).toEqual({ isViewAll: false });
    expect(screen.queryByRole("region", { name: "Latest Books" })).not.toBeInTheDocument();
    expect(tab("Categories")).toHaveAttribute("aria-current", "page");

    fireEvent.click(tab("Settings"));
    expect(await screen.findByText("SettingScreen")).toBeInTheDocument();
    // The earlier screen must be out of the document, not merely covered; that is why the home has
    // to load again later.
    expect(screen.queryByText("CategoryScreen")).not.toBeInTheDocument();

    fireEvent.click(tab("Home"));
    expect(await screen.findByRole("region", { name: "Latest Books" })).toBeInTheDocument();
    // The second call shows that the home was mounted anew and did not come back with its old
    // state.
    expect(getDashboard).toHaveBeenCalledTimes(2);

    // the selected tab again changes nothing
    fireEvent.click(tab("Home"));
    expect(getDashboard).toHaveBeenCalledTimes(2);
  });

  it("opens on the tab it is given, and its tabs change as ever", async () => {
    await renderScreen(<DashboardScreen tab="bookmarks" />, {
      stored: { chooseTopicList: ["1", "2", "3"] },
      connection: "wifi",
    });
    expect(await screen.findByText("BookmarkScreen")).toBeInTheDocument();
    expect(tab("Bookmarks")).toHaveAttribute("aria-current", "page");
    expect(tab("Home")).not.toHaveAttribute("aria-current");
    // A call here would mean the home had been mounted before the requested tab took over.
    expect(getDashboard).not.toHaveBeenCalled();
    fireEvent.click(tab("Home"));
    expect(await screen.findByRole("region", { name: "Latest Books" })).toBeInTheDocument();
    expect(tab("Home")).toHaveAttribute("aria-current", "page");
  });

  // The .pdf ending is recognised in spite of the query after it, but only in lower case, so A.PDF
  // opens as a web page. A missing title arrives as empty text.
  it.each([
    {
      launchURL: "https://pub.example/a.pdf?x=1",
      title: "New",
      name: "PDFViewerComponent",
      props: { url: "https://pub.example/a.pdf?x=1", title: "New" },
    },
    {
      launchURL: "https://pub.example/A.PDF",
      title: undefined,
      name: "WebViewScreen",
      props: { url: "https://pub.example/A.PDF", title: "" },
    },
  ])(
    "opens a tapped notification's $launchURL in $name over the shell",
    async ({ launchURL, title, name, props }) => {
      const { platform, navigator } = await showShell();
      act(() => platform.push.tap({ notificationId: "n1", launchURL, title, json: "{}" }));
      await waitFor(() => expect(topScreen()?.name).toBe(name));
      expect(topScreen()?.props).toEqual(props);
      // Two routes mean that the opened screen lies over the shell and has not replaced it.
      expect(navigator.routes).toHaveLength(2);
    },
  );

  it("ignores a tapped notification without a launch URL", async () => {
    const { platform, navigator } = await showShell();
    // The text "null" counts as no address, just as a missing one would.
    act(() => platform.push.tap({ notificationId: "n1", launchURL: "null", json: "{}" }));
    expect(navigator.routes).toHaveLength(1);
  });

  // Opens a second shell over the first and closes it again, so that a listener left behind by the
  // closed one would show up as an extra screen.
  it("adds one tap listener per shell, and a closed shell's listener opens nothing", async () => {
    const { platform, navigator } = await showShell();
    expect(platform.push.calls.filter((call) => call === "addClickListener")).toHaveLength(1);
    let second!: Promise<unknown>;
    // The void makes the callback return nothing. Returning the promise would turn act into an
    // asynchronous call waiting for a route that is closed only further down.
    act(() => void (second = launch(route("DashboardScreen"))));
    await waitFor(() =>
      expect(platform.push.calls.filter((call) => call === "addClickListener")).toHaveLength(2),
    );
    act(() => finish());
    // launch's promise settles once its route has finished, but the closed shell may stay in the
    // document a little longer, so the next line waits for that as well.
    await second;
    await waitFor(() => expect(document.querySelectorAll("[data-screen=DashboardScreen]")).toHaveLength(1));

    act(() =>
      platform.push.tap({ notificationId: "n2", launchURL: "https://pub.example/b.pdf", json: "{}" }),
    );
    await waitFor(() => expect(topScreen()?.name).toBe("PDFViewerComponent"));
    // The remaining shell and one reader make two; a second reaction to the same tap would make
    // three.
    expect(navigator.routes).toHaveLength(2);
  });
});
