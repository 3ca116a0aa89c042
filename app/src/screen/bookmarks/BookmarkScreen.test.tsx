/*
 * Mounts the real bookmarks tab in jsdom and checks what a reader sees, which toasts were shown
 * and what ends up in the preferences. Tests begin with showBookmarks, which puts the same books
 * into the device's storage and the live store, then reach a row by its accessible name and act on
 * it by drag, click or key. The drags pass through the real pointer handlers, so the outcome
 * depends on the mocked row width and the text direction. Navigation goes to fake routes, and
 * topScreen tells which one was opened.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen, type RenderOptions } from "../../../test/render";
import { appStore, wishListStore } from "../../app/globals";
import { Book } from "../../model/DashboardResponse";
import { PageRouteAnimation } from "../../navigation";
import { SharedPreferences } from "../../utils/Extensions/shared_pref";
import { WISHLIST_ITEM_LIST } from "../../utils/constant";
import BookmarkScreen from "./BookmarkScreen";
import { topScreen } from "../home/testing/fakeRoutes";

// Vitest hoists this call above the imports, so the factory loads the fakes through its own
// dynamic import instead of relying on a binding imported above.
vi.mock("../../navigation/routes", async () => (await import("../home/testing/fakeRoutes")).fakeRoutes());

/**
 * Letting go asks from 40 % of the width, here 0.4 * 384 = 153.6 px. Drags of 200, 250 and 300
 * therefore pass the point and one of 120 does not.
 */
const ROW_WIDTH = 384;

// With jsdom's own width of 0, dragOffset would clamp every move to 0 and releaseSwipe would
// refuse, so no swipe could ever ask.
beforeEach(() => {
  // jsdom lays nothing out; the swipe measures the row it moves.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
    DOMRect.fromRect({ x: 12, y: 0, width: ROW_WIDTH, height: 150 }),
  );
});

/**
 * The markup and outer spaces are deliberate input: the tests look this row up as "The Tide
 * Clock", so they also check that its accessible name is cleaned up.
 */
const tide = new Book({ id: "7", name: " The <i>Tide</i> Clock ", description: "Stories of the sea" });
const orchard = new Book({ id: "12", name: "Orchard Winter", description: "A year in an orchard" });
const lantern = new Book({ id: "3", name: "Lantern Street", description: "" });

/** The bookmarks as an earlier run stored them, restored into the store as start-up does. */
async function showBookmarks(books: Book[], options: RenderOptions = {}) {
  // Written in the toJson form that later assertions compare with. A test's own stored values are
  // spread last, so they can replace this list.
  const stored = JSON.stringify(books.map((book) => book.toJson()));
  const harness = await renderScreen(<BookmarkScreen />, {
    connection: "wifi",
    ...options,
    stored: { [WISHLIST_ITEM_LIST]: stored, ...options.stored },
  });
  // Wrapped in act so that the observing screen has rendered the rows before the caller looks for
  // them.
  act(() => wishListStore.addAllWishListItem(books));
  return harness;
}

const rowNames = () => screen.queryAllByTestId("bookmark-row").map((row) => row.getAttribute("aria-label"));
/**
 * The name belongs to the tile's button, but the pointer handlers and the transform sit on the
 * wrapper around it, so the lookup climbs to that wrapper.
 */
const swipeRow = (name: string) =>
  screen.getByRole("button", { name }).closest<HTMLElement>("[data-testid=swipe-row]")!;
const offsetOf = (row: HTMLElement) => row.style.transform;

/** A finger (or mouse) going down on the row, moving sideways by `dx` and coming up. */
function drag(row: HTMLElement, dx: number, pointerType = "touch") {
  // The height stays the same throughout; a move more vertical than sideways would be taken for a
  // scroll and drop the drag.
  const at = { pointerId: 1, pointerType, clientY: 60 };
  fireEvent.pointerDown(row, { ...at, clientX: 200 });
  // For a dx of 200 the moves reach 50, 100 and 200 px. Even the first step of the shortest drag,
  // 30 px of 120, exceeds the 8 px slop, so the row follows from the first move.
  for (const step of [0.25, 0.5, 1]) fireEvent.pointerMove(row, { ...at, clientX: 200 + dx * step });
  fireEvent.pointerUp(row, { ...at, clientX: 200 + dx });
  // a mouse that went down and up on the row clicks it, however far it moved
  fireEvent.click(row.firstElementChild!);
}

/** What the device's store holds now, as the next run would read it. */
async function storedBookmarks(device: Parameters<typeof SharedPreferences.open>[0]) {
  return (await SharedPreferences.open(device)).get(WISHLIST_ITEM_LIST);
}

describe("BookmarkScreen", () => {
  it("lists the bookmarks in the order they were bookmarked, under a title bar without a back control", async () => {
    await showBookmarks([tide, orchard]);
    expect(screen.getByRole("heading", { name: "Bookmarks" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(rowNames()).toEqual(["The Tide Clock", "Orchard Winter"]);
    expect(screen.queryByTestId("offline-notice")).toBeNull();

    // A bookmark added on another screen shows at the end at once.
    await act(() => wishListStore.addToWishList(lantern));
    expect(rowNames()).toEqual(["The Tide Clock", "Orchard Winter", "Lantern Street"]);
  });

  it("opens the tapped book's detail page with the slide transition", async () => {
    const { navigator } = await showBookmarks([tide, orchard]);
    fireEvent.click(screen.getByRole("button", { name: "Orchard Winter" }));
    // The tap does not wait for the launch to finish, so the new screen is polled for.
    await waitFor(() => expect(topScreen()?.name).toBe("BookDetailScreen"));
    expect(topScreen()?.props.book).toMatchObject({ id: "12", name: "Orchard Winter" });
    expect(navigator.top.animation).toBe(PageRouteAnimation.Slide);
  });

  it.each(["touch", "mouse"])(
    "removes a bookmark swiped away by %s and confirmed: toast, stored list, the other row stays",
    async (pointerType) => {
      const { platform, navigator } = await showBookmarks([tide, orchard]);
      const row = swipeRow("The Tide Clock");
      // 200 px is past the 153.6 px point, so the row does not rest where it was let go but moves
      // on by its full width, 384 px.
      drag(row, 200, pointerType);
      const dialog = screen.getByRole("dialog", { name: "Are you sure you want to remove bookmark?" });
      // the row waits off its place, the uncovered area behind it
      expect(offsetOf(row)).toBe(`translateX(${ROW_WIDTH}px)`);
      expect(within(row.parentElement!).getByTestId("swipe-background")).toHaveTextContent("Remove");

      fireEvent.click(within(dialog).getByRole("button", { name: "Yes" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(rowNames()).toEqual(["Orchard Winter"]);
      expect(platform.toast.shown).toEqual(["Removed"]);
      expect(navigator.routes).toHaveLength(1); // nothing was opened by the drag's click
      // The row starts the store's toggle without awaiting it, so the list may be written after
      // the dialog has closed.
      await waitFor(async () =>
        expect(await storedBookmarks(platform.preferences)).toBe(JSON.stringify([orchard.toJson()])),
      );
    },
  );

  it("keeps the bookmark and puts the row back when the removal is cancelled", async () => {
    const { platform } = await showBookmarks([tide, orchard]);
    const row = swipeRow("Orchard Winter");
    drag(row, 300);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(rowNames()).toEqual(["The Tide Clock", "Orchard Winter"]);
    // The row goes back only when the promise behind the question settles, which can be slightly
    // after the dialog has left the page.
    await waitFor(() => expect(offsetOf(row)).toBe("translateX(0px)"));
    // The background is rendered only while the offset is not 0, so its absence confirms that the
    // row is at rest.
    expect(screen.queryByTestId("swipe-background")).toBeNull();
    expect(platform.toast.shown).toEqual([]);
    expect(await storedBookmarks(platform.preferences)).toBe(
      JSON.stringify([tide.toJson(), orchard.toJson()]),
    );
  });

  it("shows the no-data view once the last bookmark is removed, and stores the empty list", async () => {
    const { platform } = await showBookmarks([lantern]);
    drag(swipeRow("Lantern Street"), 250);
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("No Data Found")).toBeInTheDocument();
    expect(screen.queryByRole("list")).toBeNull();
    await waitFor(async () => expect(await storedBookmarks(platform.preferences)).toBe(""));
  });

  // The sign of the move is judged along the reading direction: -200 in Arabic counts as 200
  // towards the end and asks, while -200 in English is held at 0. The 120 px case goes the right
  // way but stays below 153.6.
  it.each([
    ["left to right", "en", 200, true],
    ["right to left", "en", -200, false],
    ["short of the dismissal point", "en", 120, false],
    ["right to left in Arabic", "ar", -200, true],
    ["left to right in Arabic", "ar", 200, false],
  ])("a swipe %s (%s, moved %i) asks to remove: %s", async (_how, code, dx, asks) => {
    // Set before the screen is rendered: the swipe takes its direction from the theme, which the
    // Arabic cases expect to follow the language.
    runInAction(() => (appStore.selectedLanguage = code));
    const { navigator } = await showBookmarks([tide]);
    const row = swipeRow("The Tide Clock");
    drag(row, dx);
    expect(screen.queryByRole("dialog") !== null).toBe(asks);
    // Only a refused swipe is back in place here; after an accepted one the row stays off its end
    // while the question is open.
    if (!asks) {
      expect(offsetOf(row)).toBe("translateX(0px)");
      // the drag's click does not open the book either
      expect(navigator.routes).toHaveLength(1);
    }
  });

  it("asks the same question when Delete is pressed on a row", async () => {
    await showBookmarks([tide]);
    // The key press bubbles from the tile's button to the wrapper's key handler, which asks
    // without moving the row.
    fireEvent.keyDown(screen.getByRole("button", { name: "The Tide Clock" }), { key: "Delete" });
    expect(
      screen.getByRole("dialog", { name: "Are you sure you want to remove bookmark?" }),
    ).toBeInTheDocument();
  });

  it("shows the bookmarks offline under a notice, which goes when the network returns", async () => {
    await showBookmarks([tide, orchard], { connection: "none" });
    expect(screen.getByTestId("offline-notice")).toHaveTextContent("Your internet is not working");
    // Being offline must add the notice only, not replace the list with a no-internet view, since
    // the bookmarks come from the device.
    expect(screen.queryByTestId("no-internet")).toBeNull();
    expect(rowNames()).toEqual(["The Tide Clock", "Orchard Winter"]);

    act(() => wishListStore.setConnectionState("mobile"));
    expect(screen.queryByTestId("offline-notice")).toBeNull();
    expect(rowNames()).toEqual(["The Tide Clock", "Orchard Winter"]);
  });
});
