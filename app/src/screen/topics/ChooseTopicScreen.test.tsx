/*
 * Renders the topic screen against a canned server and checks three outcomes: what the reader
 * sees, which ids are stored, and which screen is left on the stack. Before each test the server
 * is set to answer with four categories, and a test that needs another answer replaces it before
 * it renders or retries. Tests whose list is empty or fails render the screen directly, because
 * openTopics waits for a Fiction chip that would not come. The second group covers failed loads,
 * where the connection state decides between the failure text and the offline view.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen, useCannedServer, type RenderOptions } from "../../../test/render";
import { appStore, wishListStore } from "../../app/globals";
import { json } from "../../network/testing/cannedServer";
import { getStringListAsync } from "../../utils/Extensions/shared_pref";
import { ChooseTopicScreen } from "./ChooseTopicScreen";

const server = useCannedServer();

/**
 * Serves both as the key of the canned reply and as the ending that categoryRequests looks for, so
 * a request with another limit would not be counted.
 */
const CATEGORIES = "category.php?limit=50";
/**
 * The ids follow the listed order, so taps out of that order show whether the stored list keeps
 * the order of choosing: Science, Fiction, Poetry must give 3, 1, 4.
 */
const categories = [
  { id: "1", name: "Fiction" },
  { id: "2", name: "History" },
  { id: "3", name: "Science" },
  { id: "4", name: "Poetry" },
];

beforeEach(() => server().reply(CATEGORIES, json(categories)));

/**
 * Throws when there is no such chip, so each use also proves that the chip is shown. The name
 * comes from the chip's aria-label, which leaves out the space that follows the visible text.
 */
const chip = (name: string) => screen.getByRole("button", { name });
/**
 * Keeps undefined (nothing was ever stored) apart from an empty list, and several tests depend on
 * that difference.
 */
const stored = () => getStringListAsync("chooseTopicList");
/**
 * Filters anew on each call, so inside waitFor it also sees requests made since the last try.
 */
const categoryRequests = () => server().requests.filter((request) => request.path.endsWith(CATEGORIES));

/**
 * The server's list must contain Fiction, or the wait here fails. On return the categories have
 * arrived and the chips can be tapped.
 */
async function openTopics(options: RenderOptions & { isFromSetting?: boolean } = {}) {
  const view = await renderScreen(<ChooseTopicScreen isFromSetting={options.isFromSetting} />, options);
  await screen.findByRole("button", { name: "Fiction" });
  return { view, user: userEvent.setup() };
}

describe("ChooseTopicScreen", () => {
  it("holds the app-wide loading flag while the categories load", async () => {
    // The spy still calls the real method, so the flag itself changes and can be checked beside
    // the recorded calls.
    const loading = vi.spyOn(appStore, "setLoading");
    await renderScreen(<ChooseTopicScreen />);
    // Must come before the wait for a chip, while the request is still open.
    expect(appStore.isLoading).toBe(true);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await screen.findByRole("button", { name: "Fiction" });
    expect(appStore.isLoading).toBe(false);
    // The exact list of calls also rules out a second load, which would end with the same flag
    // value.
    expect(loading.mock.calls).toEqual([[true], [false]]);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("stores each tap at once, in the order of choosing", async () => {
    const { view, user } = await openTopics();
    expect(stored()).toBeUndefined();
    await user.click(chip("Science"));
    expect(stored()).toEqual(["3"]);
    expect(chip("Science")).toHaveAttribute("aria-pressed", "true");
    await user.click(chip("Fiction"));
    await user.click(chip("Poetry"));
    // Science, Fiction, Poetry were tapped in that order. Tapping Fiction again then removes 1
    // from the middle, and 3 and 4 keep their places.
    expect(stored()).toEqual(["3", "1", "4"]);
    await user.click(chip("Fiction"));
    expect(stored()).toEqual(["3", "4"]);
    expect(chip("Fiction")).toHaveAttribute("aria-pressed", "false");
    // Looks at the platform's own store, to prove that the write went beyond what the app reads
    // back. Matching only a fragment leaves the rest of the stored format open.
    expect(view.platform.preferences.stored.get("chooseTopicList")).toContain('"3","4"');
  });

  it("stores an empty list when the only chosen topic is tapped again", async () => {
    const { user } = await openTopics();
    await user.click(chip("History"));
    await user.click(chip("History"));
    // An empty list and not undefined: the reader has made a choice, even if it is now a choice of
    // nothing.
    expect(stored()).toEqual([]);
  });

  it("starts from the stored choice, keeping ids the server no longer lists", async () => {
    const { user } = await openTopics({ stored: { chooseTopicList: ["77", "2"] } });
    expect(chip("History")).toHaveAttribute("aria-pressed", "true");
    await user.click(chip("Fiction"));
    // 77 has no chip, so no tap could bring it back if it were dropped. The new id goes after both
    // stored ones.
    expect(stored()).toEqual(["77", "2", "1"]);
  });

  // The rule counts stored ids and does not compare them with the catalogue, so 1, 2 and "gone"
  // make three.
  it.each([
    ["two topics", ["1", "2"], false],
    ["three topics, one the server no longer lists", ["1", "2", "gone"], true],
  ])("continues to the dashboard only with three or more: %s", async (_name, choice, opens) => {
    const { view, user } = await openTopics({ stored: { chooseTopicList: choice } });
    await user.click(screen.getByRole("button", { name: "Continue" }));
    if (opens) {
      // The stack holds the dashboard alone because the screen launches it as a new task, which
      // leaves no topic screen to go back to.
      await waitFor(() => expect(view.stack()).toEqual(["DashboardScreen"]));
      expect(view.platform.toast.shown).toEqual([]);
    } else {
      expect(view.stack()).toEqual(["ChooseTopicScreen"]);
      expect(view.platform.toast.shown).toEqual(["Please select at least 3 topics"]);
    }
  });

  describe("a catalogue with fewer than three topics", () => {
    // The number needed is the smaller of three and the catalogue's size: one topic needs one, two
    // topics need two. Fiction is in each slice, as openTopics requires.
    it.each([
      ["one topic, chosen", categories.slice(0, 1), ["Fiction"], true],
      ["two topics, one chosen", categories.slice(0, 2), ["Fiction"], false],
      ["two topics, both chosen", categories.slice(0, 2), ["Fiction", "History"], true],
    ])("asks for every topic: %s", async (_case, listed, chosen, opens) => {
      server().reply(CATEGORIES, json(listed));
      const { view, user } = await openTopics();
      expect(screen.getByText("Choose all of them.")).toBeInTheDocument();
      for (const name of chosen) await user.click(chip(name));
      await user.click(screen.getByRole("button", { name: "Continue" }));
      // When the reader must stay, the stack already has this value and the wait ends at once; the
      // toast check below is what tells a refusal from a tap that did nothing.
      await waitFor(() => expect(view.stack()).toEqual([opens ? "DashboardScreen" : "ChooseTopicScreen"]));
      expect(view.platform.toast.shown).toEqual(opens ? [] : ["Please select all the topics"]);
    });

    it("goes straight on to the home on a first run when there are no topics at all", async () => {
      server().reply(CATEGORIES, json([]));
      const view = await renderScreen(<ChooseTopicScreen />);
      await waitFor(() => expect(view.stack()).toEqual(["DashboardScreen"]));
      // Nothing was stored before, so the screen writes an empty list on its way to the dashboard.
      expect(stored()).toEqual([]);
    });

    it("stays when opened from the settings with no topics, and keeps the stored choice", async () => {
      server().reply(CATEGORIES, json([]));
      const view = await renderScreen(<ChooseTopicScreen isFromSetting />, {
        stored: { chooseTopicList: ["9"] },
      });
      // The request is awaited before the flag, so that a flag still false before the load begins
      // cannot pass for the end of it. Only then do the unchanged stack and list mean anything.
      await waitFor(() => expect(categoryRequests()).toHaveLength(1));
      await waitFor(() => expect(appStore.isLoading).toBe(false));
      expect(view.stack()).toEqual(["ChooseTopicScreen"]);
      expect(stored()).toEqual(["9"]);
    });

    // A failed load leaves no categories either, so the number needed is 0, just as for an empty
    // catalogue. The screen must tell the two apart and neither store a list nor move on.
    it("keeps asking for three while the topics have not arrived", async () => {
      server().reply(CATEGORIES, { status: 500, body: "" });
      const view = await renderScreen(<ChooseTopicScreen />);
      await waitFor(() => expect(appStore.isLoading).toBe(false));
      expect(screen.getByText("Choose three or more.")).toBeInTheDocument();
      expect(view.stack()).toEqual(["ChooseTopicScreen"]);
      expect(stored()).toBeUndefined();
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("shows the back button only when opened from the settings (%s)", async (isFromSetting, backButtons) => {
    await openTopics({ isFromSetting });
    const bar = screen.getByRole("banner");
    expect(within(bar).getByRole("heading", { name: "Choose Topic" })).toBeInTheDocument();
    // The queryAll form gives an empty array where getBy would throw, so one line can expect
    // either no button or one.
    expect(within(bar).queryAllByRole("button", { name: "Back" })).toHaveLength(backButtons);
  });
});

// Opened after the first sign-in without a back button, the page is the reader's only way on.
describe("ChooseTopicScreen when the categories cannot be loaded", () => {
  const failure = () => screen.findByRole("alert");

  it("shows the request's failure text and loads again on request", async () => {
    server().reply(CATEGORIES, json({ message: "Catalogue closed for maintenance" }, 503));
    // The failure text is shown only while there is a network; without one the offline view takes
    // its place.
    await renderScreen(<ChooseTopicScreen />, { connection: "wifi" });
    expect(await failure()).toHaveTextContent("Catalogue closed for maintenance");
    expect(appStore.isLoading).toBe(false);
    // Continue is drawn only when there are categories, so after a failure the retry button is the
    // one to use.
    expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();

    // The good answer must be in place before the tap, since the tap sends the next request.
    server().reply(CATEGORIES, json(categories));
    await userEvent.click(screen.getByRole("button", { name: "Please Try Again" }));
    expect(await screen.findByRole("button", { name: "Fiction" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Continue" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows the offline view without a network and loads again by itself when it returns", async () => {
    server().reply(CATEGORIES, { status: 502, body: "" });
    await renderScreen(<ChooseTopicScreen />, { connection: "none" });
    const shown = await failure();
    expect(within(shown).getByTestId("no-internet")).toBeInTheDocument();
    expect(within(shown).getByRole("button", { name: "Please Try Again" })).toBeInTheDocument();
    // Fixes the starting count, so that the 2 at the end means exactly one more request, made
    // without a tap.
    expect(categoryRequests()).toHaveLength(1);

    server().reply(CATEGORIES, json(categories));
    act(() => wishListStore.setConnectionState("wifi"));
    expect(await screen.findByRole("button", { name: "Fiction" })).toBeInTheDocument();
    expect(categoryRequests()).toHaveLength(2);
  });

  it("does not load again when the network returns after a good answer", async () => {
    // The answer is already in when the connection changes, so a second request could only come
    // from that change.
    await openTopics({ connection: "none" });
    act(() => wishListStore.setConnectionState("mobile"));
    await waitFor(() => expect(appStore.isLoading).toBe(false));
    expect(categoryRequests()).toHaveLength(1);
  });
});
