/*
 * Checks searching as the user types: which requests go out, which answer is shown, and what
 * happens at the end of the list, on failure and with an emptied field. Tests set the canned reply
 * first, then change the text or scroll, then wait for the rows. A reply stays in force until it
 * is replaced, so the order of these steps decides which request gets which answer. The loading
 * flag is read from the shared appStore.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderScreen, useCannedServer } from "../../../test/render";
import { appStore } from "../../app/globals";
import { json } from "../../network/testing/cannedServer";
import { arriveAtEnd, bookJson, bookRequests, rowNames } from "./testing/listFixtures";
import { SearchScreen } from "./SearchScreen";

const server = useCannedServer();

const field = () => screen.getByRole("textbox", { name: "Search Book" });
/**
 * Sets the whole text in one change, so it causes one request, unlike typing key by key.
 */
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));

/** Holds back the answer of the first request sent from now on until `release` is called. */
function holdFirstAnswer() {
  // Assigned inside the promise's executor, which runs at once, so it is set before the function
  // returns.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const realFetch = globalThis.fetch;
  let calls = 0;
  vi.spyOn(globalThis, "fetch").mockImplementation(async (...args) => {
    // Counted before the first await, so the order of the calls decides which one is held, not the
    // order of the answers.
    const first = calls++ === 0;
    // The request goes out immediately and takes the reply set at that time; only its delivery is
    // held back. That lets the test set a new reply for the next request.
    const response = await realFetch(...args);
    if (first) await held;
    return response;
  });
  // Wrapped in act so that the state updates following the late answer are applied before the test
  // goes on.
  return () => act(async () => release());
}

describe("SearchScreen", () => {
  it("opens with the field focused and the no-data view, asking for nothing", async () => {
    await renderScreen(<SearchScreen />);
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute("enterkeyhint", "done");
    expect(screen.getByText("No Data Found")).toBeInTheDocument();
    expect(screen.queryByLabelText("Loading")).not.toBeInTheDocument();
    // An untouched field sends nothing; the no-data view here does not come from an answer.
    expect(server().requests).toEqual([]);
  });

  it("sends one request per change of the text, without delay, and shows the answer", async () => {
    server().reply("book.php", json(bookJson(1, 2, "Harbour")));
    await renderScreen(<SearchScreen />);
    // Types three keys, hence three changes and three requests, with the shorter texts searched
    // too.
    await userEvent.setup().type(field(), "Har");
    await waitFor(() => expect(rowNames()).toEqual(["Harbour 1", "Harbour 2"]));
    expect(await bookRequests(server())).toEqual([
      { search_text: "H", page: "1" },
      { search_text: "Ha", page: "1" },
      { search_text: "Har", page: "1" },
    ]);
    expect(screen.queryByText("No Data Found")).not.toBeInTheDocument();
  });

  it("drops a slow answer for an older text that arrives after the answer for the current one", async () => {
    const release = holdFirstAnswer();
    server().reply("book.php", json(bookJson(1, 3, "Hamlet")));
    await renderScreen(<SearchScreen />);
    type("ha");
    // Waits until the first request has been made before the reply is swapped; otherwise the older
    // text could receive the newer answer.
    await waitFor(() => expect(server().requests).toHaveLength(1));

    server().reply("book.php", json(bookJson(7, 1, "Harbour Timetables")));
    type("harbour");
    await waitFor(() => expect(rowNames()).toEqual(["Harbour Timetables 7"]));
    // the newer answer ended the loading, though the older one is still out
    expect(appStore.isLoading).toBe(false);

    await release();
    await waitFor(() => expect(appStore.isLoading).toBe(false));
    // If the late answer were taken, the three "Hamlet" rows would replace this one.
    expect(rowNames()).toEqual(["Harbour Timetables 7"]);
  });

  it("adds the next page at the end of the results and starts again at page 1 with a new text", async () => {
    server().reply("book.php", json(bookJson(1, 10)));
    await renderScreen(<SearchScreen />);
    type("book");
    await waitFor(() => expect(rowNames()).toHaveLength(10));

    server().reply("book.php", json(bookJson(11, 2)));
    arriveAtEnd();
    // The 10 rows of page 1 stay and the 2 of page 2 are added behind them.
    await waitFor(() => expect(rowNames()).toHaveLength(12));

    server().reply("book.php", json(bookJson(50, 1)));
    type("books");
    // A new text replaces the 12 rows instead of adding to them.
    await waitFor(() => expect(rowNames()).toEqual(["Book 50"]));
    server().reply("book.php", json([]));
    arriveAtEnd();
    await waitFor(() => expect(appStore.isLoading).toBe(false));
    // the keyboard's done action searches the same text again from page 1
    server().reply("book.php", json(bookJson(60, 1)));
    // The text is unchanged, so this shows that the key starts a search by itself. The page goes
    // back from 2 to 1, as the last two requests below show.
    fireEvent.keyDown(field(), { key: "Enter" });
    await waitFor(() => expect(rowNames()).toEqual(["Book 60"]));
    expect(await bookRequests(server())).toEqual([
      { search_text: "book", page: "1" },
      { search_text: "book", page: "2" },
      { search_text: "books", page: "1" },
      { search_text: "books", page: "2" },
      { search_text: "books", page: "1" },
    ]);
  });

  it("only stops the progress view when a search fails", async () => {
    server().reply("book.php", json(bookJson(1, 2)));
    const view = await renderScreen(<SearchScreen />);
    type("bo");
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    // An HTML body with status 500, so the failure comes without any message the app could read
    // from JSON.
    server().reply("book.php", { status: 500, body: "<html>Error</html>", contentType: "text/html" });
    type("boo");
    await waitFor(() => expect(appStore.isLoading).toBe(false));
    expect(screen.queryByLabelText("Loading")).not.toBeInTheDocument();
    expect(view.platform.toast.shown).toEqual([]);
    // The two rows found for "bo" stay on screen although the search for "boo" failed, and no
    // toast reports it.
    expect(rowNames()).toHaveLength(2);
  });

  it("emptying the field asks for the empty text and shows its answer", async () => {
    server().reply("book.php", json(bookJson(1, 2)));
    await renderScreen(<SearchScreen />);
    type("bo");
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    server().reply("book.php", json([]));
    type("");
    expect(await screen.findByText("No Data Found")).toBeInTheDocument();
    // The second request belongs to the emptied field. It has no search_text at all, and its
    // category_ids is the text "null", not a missing value.
    expect((await bookRequests(server()))[1]).toEqual({ category_ids: "null", page: "1" });
  });
});
