/*
 * Checks the category grid from request to navigation: what shows while loading and after it, when
 * it loads again, when it has a back control and what a tap opens. The canned server must be given
 * its reply before the screen is rendered, because rendering sends the request. The connection
 * passed to renderScreen, or set later on wishListStore, decides how a failed load appears.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen, useCannedServer } from "../../../test/render";
import { wishListStore } from "../../app/globals";
import { launch, route } from "../../navigation";
import { json, type CannedReply } from "../../network/testing/cannedServer";
import { CategoryScreen } from "./CategoryScreen";

const server = useCannedServer();

/**
 * Deliberately uneven: names in different capitals, ids out of order, and one id that is not a
 * number.
 */
const categories = [
  { id: "3", name: "HISTORY", logo: "https://cdn.example/history.png" },
  { id: "1", name: "fiction", logo: "" },
  { id: "x", name: "Poetry", logo: "" },
  { id: "9", name: "science", logo: "" },
];
const cells = () => screen.queryAllByTestId("category-cell").map((cell) => cell.textContent);
const down: CannedReply = { status: 500, body: JSON.stringify({ message: "Database down" }) };

describe("CategoryScreen", () => {
  // The last two rows use the same failing reply; only the connection differs, which separates the
  // error text from the offline view.
  it.each<[string, CannedReply, "wifi" | "none", () => unknown]>([
    ["an answer: the grid, in answer order", json(categories), "wifi", () => screen.findByText("Poetry")],
    ["an empty answer: the no-data view", json([]), "wifi", () => screen.findByText("No Data Found")],
    ["a failure: the text", down, "wifi", () => screen.findByText("Something Went Wrong")],
    ["a failure without a network: the offline view", down, "none", () => screen.findByTestId("no-internet")],
  ])("shows the progress view, then for %s", async (_case, reply, connection, shown) => {
    server().reply("category.php?limit=50", reply);
    await renderScreen(<CategoryScreen isViewAll={false} />, { connection });
    // Checked before waiting for the answer, while the request is still out.
    expect(screen.getByLabelText("Loading")).toBeInTheDocument();
    await shown();
    expect(screen.queryByLabelText("Loading")).not.toBeInTheDocument();
    // A failed or empty answer leaves no cells. Otherwise the order is the server's, not sorted by
    // id or name, and the capitals are evened out, as in "HISTORY" shown as "History".
    expect(cells()).toEqual(
      reply === down || reply.body === "[]" ? [] : ["History", "Fiction", "Poetry", "Science"],
    );
  });

  it("loads again when the network comes back after a failed load", async () => {
    server().reply("category.php?limit=50", down);
    await renderScreen(<CategoryScreen isViewAll={false} />, { connection: "none" });
    await screen.findByTestId("no-internet");
    // The reply is replaced before the connection returns, since that change itself triggers the
    // second request.
    server().reply("category.php?limit=50", json(categories));
    act(() => wishListStore.setConnectionState("wifi"));
    await waitFor(() => expect(cells()).toHaveLength(4));
    // Two requests in all: the failed one and a single repeat.
    expect(server().requests).toHaveLength(2);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("opened with isViewAll %s shows %i back control, even over another screen", async (isViewAll, backs) => {
    server().reply("category.php?limit=50", json(categories));
    await renderScreen(<main data-screen="Below" />);
    // Opened on top of another screen, so going back would be possible; the bar must still follow
    // isViewAll alone.
    act(() => void launch(route("CategoryScreen", { isViewAll })));
    const bar = within(await screen.findByRole("banner"));
    expect(bar.getByRole("heading", { name: "Categories" })).toBeInTheDocument();
    expect(bar.queryAllByRole("button", { name: "Back" })).toHaveLength(backs);
  });

  // The cell shows "History", yet the next screen gets the name as sent, "HISTORY". The id "3"
  // becomes 3, and "x", which is no number, becomes 0.
  it.each([
    ["History", { categoryId: 3, title: "HISTORY", isCategory: true }],
    ["Poetry", { categoryId: 0, title: "Poetry", isCategory: true }],
  ])("opens the books of %s under its name, its id read as a number", async (cell, props) => {
    server().reply("category.php?limit=50", json(categories));
    const view = await renderScreen(<CategoryScreen isViewAll={false} />);
    fireEvent.click(await screen.findByRole("button", { name: cell }));
    // The new screen is put on top of the grid, which stays in the stack beneath it.
    await waitFor(() => expect(view.stack()).toEqual(["CategoryScreen", "ViewAllScreen"]));
    expect(view.navigator.top.props).toEqual(props);
    expect(view.navigator.top.animation).toBeUndefined();
  });
});
