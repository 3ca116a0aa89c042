/*
 * Drives the topic screen against a canned HTTP server and an in-memory platform, and judges it by
 * the roles on the page and by what is stored under chooseTopicList. One server serves the whole
 * run. Before each test the platform is installed anew and the server is reset, then given four
 * categories, so a test that needs another reply or a stored choice sets it before rendering.
 * openTopics renders the screen and waits for the first chip; from there tests tap through chip
 * and read the result with stored.
 */
import { cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatformWithPreferences, type MemoryPlatform } from "../../test/memoryPlatform";
import { renderScreen } from "../../test/renderScreen";
import { setBaseUrl } from "../config";
import { appStore } from "../globals";
import { json, startCannedServer, type CannedServer } from "../network/testing/cannedServer";
import { getStringListAsync, setValue } from "../utils/Extensions/shared_pref";
import { ChooseTopicScreen } from "./ChooseTopicScreen";
import { DashboardScreen } from "./routes";

let server: CannedServer;
let platform: MemoryPlatform;

const categories = [
  { id: "1", name: "Fiction" },
  { id: "2", name: "History" },
  { id: "3", name: "Science" },
  { id: "4", name: "Poetry" },
];

beforeAll(async () => {
  server = await startCannedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  platform = await installMemoryPlatformWithPreferences();
  setBaseUrl(server.baseUrl);
  server.reset();
  server.reply("category.php?limit=50", json(categories));
});
afterEach(() => cleanup());

/**
 * Looks the button up at each call, so a check after a tap reads its present aria-pressed; it
 * throws when the button is missing.
 */
const chip = (name: string) => screen.getByRole("button", { name });
const stored = () => getStringListAsync("chooseTopicList");

async function openTopics(isFromSetting = false) {
  const view = renderScreen(<ChooseTopicScreen isFromSetting={isFromSetting} />);
  // The chips exist only once the categories have arrived; without this wait the first lookup by
  // chip would throw.
  await screen.findByRole("button", { name: "Fiction" });
  return { view, user: userEvent.setup() };
}

describe("ChooseTopicScreen", () => {
  it("holds the app-wide loading flag while the categories load", async () => {
    const loading = vi.spyOn(appStore, "setLoading");
    renderScreen(<ChooseTopicScreen />);
    // Read in the same turn as the render, before any reply can have been handled.
    expect(appStore.isLoading).toBe(true);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await screen.findByRole("button", { name: "Fiction" });
    expect(appStore.isLoading).toBe(false);
    expect(loading.mock.calls).toEqual([[true], [false]]);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("leaves an empty page without the continue button when the categories fail", async () => {
    server.reply("category.php?limit=50", { status: 500, body: "down" });
    renderScreen(<ChooseTopicScreen />);
    // The flag is already true when the render returns, as the test above shows, so this waits for
    // the failed request to end instead of passing at once.
    await waitFor(() => expect(appStore.isLoading).toBe(false));
    // Nothing is stored here, so a chip, had one been drawn, would carry aria-pressed="false" and
    // be found.
    expect(screen.queryAllByRole("button", { pressed: false })).toEqual([]);
    expect(screen.queryByRole("button", { name: "Continue" })).toBeNull();
  });

  it("stores each tap at once, in the order of choosing", async () => {
    const { user } = await openTopics();
    expect(stored()).toBeUndefined();
    await user.click(chip("Science"));
    expect(stored()).toEqual(["3"]);
    expect(chip("Science")).toHaveAttribute("aria-pressed", "true");
    await user.click(chip("Fiction"));
    await user.click(chip("Poetry"));
    // The order of tapping, Science, Fiction, Poetry, gives 3, 1, 4 and not the sorted ids.
    expect(stored()).toEqual(["3", "1", "4"]);
    await user.click(chip("Fiction"));
    expect(stored()).toEqual(["3", "4"]);
    expect(chip("Fiction")).toHaveAttribute("aria-pressed", "false");
    expect(platform.preferences.stored.get("chooseTopicList")).toContain('"3","4"');
  });

  it("stores an empty list when the only chosen topic is tapped again", async () => {
    const { user } = await openTopics();
    await user.click(chip("History"));
    await user.click(chip("History"));
    // An empty list is not the same as undefined: sign-in takes it as a choice already made and
    // goes to the dashboard.
    expect(stored()).toEqual([]);
  });

  it("starts from the stored choice, keeping ids the server no longer lists", async () => {
    // Has to be stored before the screen opens. Id 77 matches no category and so has no chip, yet
    // the tap on Fiction must append "1" behind it, not drop it.
    await setValue("chooseTopicList", ["77", "2"]);
    const { user } = await openTopics();
    expect(chip("History")).toHaveAttribute("aria-pressed", "true");
    await user.click(chip("Fiction"));
    expect(stored()).toEqual(["77", "2", "1"]);
  });

  // What counts is the stored ids, not the pressed chips: "gone" has no chip, but with "1" and "2"
  // it makes three.
  it.each([
    ["two topics", ["1", "2"], false],
    ["three topics, one the server no longer lists", ["1", "2", "gone"], true],
  ])("continues to the dashboard only with three or more: %s", async (_name, choice, opens) => {
    await setValue("chooseTopicList", choice);
    const { view, user } = await openTopics();
    await user.click(screen.getByRole("button", { name: "Continue" }));
    const stack = view.navigator.routes.map((route) => route.screen.type);
    if (opens) {
      expect(stack).toEqual([DashboardScreen]);
      expect(platform.toast.shown).toEqual([]);
    } else {
      expect(stack).toEqual([ChooseTopicScreen]);
      expect(platform.toast.shown).toEqual(["Please select at least 3 topics"]);
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("shows the back button only when opened from the settings (%s)", async (isFromSetting, backButtons) => {
    await openTopics(isFromSetting);
    const bar = screen.getByRole("banner");
    expect(within(bar).getByRole("heading", { name: "Choose Topic" })).toBeInTheDocument();
    expect(within(bar).queryAllByRole("button", { name: "Back" })).toHaveLength(backButtons);
  });
});
