/*
 * Checks the way to remove a bookmark when a screen reader takes the swipe for itself. The fake
 * platform switches the reader on and off while the tab is mounted, and the row's button must come
 * and go with it and open the same question as a swipe.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../test/render";
import { wishListStore } from "../../app/globals";
import { Book } from "../../model/DashboardResponse";
import BookmarkScreen from "./BookmarkScreen";

vi.mock("../../navigation/routes", async () => (await import("../home/testing/fakeRoutes")).fakeRoutes());

const tide = new Book({ id: "7", name: "The Tide Clock", description: "Stories of the sea" });
const orchard = new Book({ id: "12", name: "Orchard Winter", description: "A year in an orchard" });

async function showBookmarks() {
  const harness = await renderScreen(<BookmarkScreen />, { connection: "wifi" });
  // Fills only the live store, as nothing here reads the stored list back.
  act(() => wishListStore.addAllWishListItem([tide, orchard]));
  return harness;
}

const question = () => screen.getByRole("dialog", { name: "Are you sure you want to remove bookmark?" });

describe("with a screen reader, a bookmark is removed without a swipe", () => {
  it("by a remove button on each row while a screen reader is on, and no button while it is off", async () => {
    const { platform } = await showBookmarks();
    expect(screen.queryByRole("button", { name: /^Remove/ })).not.toBeInTheDocument();

    // Emitted after mounting, so the rows must react to the change and not just to the state at
    // start.
    act(() => platform.screenReader.emit(true));
    fireEvent.click(screen.getByRole("button", { name: "Remove: The Tide Clock" }));
    fireEvent.click(within(question()).getByRole("button", { name: "Cancel" }));
    // Cancelling leaves both bookmarks, so the button itself removes nothing.
    expect(wishListStore.wishList).toHaveLength(2);

    act(() => platform.screenReader.emit(false));
    expect(screen.queryByRole("button", { name: /^Remove/ })).not.toBeInTheDocument();
  });
});
