/*
 * Drives the connectivity watch with reported connection changes over a one-screen stack and
 * checks the stack, the shared offline flag and the toast after each. Every test starts with a
 * fresh render and a newly started watch. The later cases change the stack while offline, by a
 * push, by back or by a launch that replaces it, to pin down which screen the returning network
 * may close.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen, type Rendered } from "../../../test/render";
import { startConnectivityWatch } from "./connectivityWatch";
import { isOfflineScreenShown, navigatorKey, wishListStore } from "../../app/globals";
import { launch, push, route } from "../../navigation";

vi.mock("../../navigation/routes", async () => (await import("../home/testing/fakeRoutes")).fakeRoutes());

const OFFLINE = "Your internet is not working";
let harness: Rendered;

beforeEach(async () => {
  harness = await renderScreen(<p data-screen="Reading">reading</p>);
  act(() => startConnectivityWatch(harness.platform.connectivity, navigatorKey));
});

const emit = (result: Parameters<typeof harness.platform.connectivity.emit>[0]) =>
  act(() => harness.platform.connectivity.emit(result));
/**
 * The stack's height: 1 is the reading screen alone, 2 has one more over it.
 */
const screens = () => harness.navigator.routes.length;

describe("the connectivity watch", () => {
  it("does nothing on a first report of wifi but note the network", () => {
    expect(wishListStore.isNetworkAvailable).toBe(true);
    expect(screens()).toBe(1);
    expect(harness.platform.toast.shown).toEqual([]);
  });

  it("shows the offline screen over the current one, then closes it and says so", () => {
    emit("none");
    expect(screen.getByText(OFFLINE)).toBeInTheDocument();
    expect(wishListStore.isNetworkAvailable).toBe(false);
    // An imported binding is live, so this reads the flag as the watch last set it.
    expect(isOfflineScreenShown).toBe(true);
    emit("mobile");
    expect(screens()).toBe(1);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(isOfflineScreenShown).toBe(false);
    expect(harness.platform.toast.shown).toEqual(["Internet is connected."]);
  });

  it("opens one offline screen for two reports of none, and the return closes it", () => {
    emit("none");
    emit("none");
    expect(screens()).toBe(2);
    emit("wifi");
    expect(screens()).toBe(1);
    expect(screen.getByText("reading")).toBeInTheDocument();
  });

  it("closes only the offline screen, never the screen the user is on", () => {
    emit("none");
    act(() => void push(route("SearchScreen")));
    emit("wifi");
    // The offline screen lay between these two and was taken out from under the search screen.
    expect(harness.stack()).toEqual(["Reading", "SearchScreen"]);
  });

  it("leaves the user's screen open when the offline screen was closed by back", () => {
    act(() => void push(route("SearchScreen")));
    emit("none");
    // Back uncovers the same search screen that was on top before the loss, so the watch does not
    // reopen the offline screen.
    act(() => void harness.navigator.pop());
    emit("wifi");
    expect(screens()).toBe(2);
    expect(harness.platform.toast.shown).toEqual(["Internet is connected."]);
  });

  it("puts the offline screen back over a screen that replaced the whole stack while offline", async () => {
    emit("none");
    // The login screen is now on top instead of the reading screen the offline one had covered,
    // which makes the watch push a new one. The async act lets that follow-up run before the
    // count.
    await act(async () => void launch(route("LoginScreen"), undefined, { isNewTask: true }));
    expect(screens()).toBe(2);
    expect(screen.getByText(OFFLINE)).toBeInTheDocument();
    emit("wifi");
    expect(screens()).toBe(1);
    expect(harness.stack()).toEqual(["LoginScreen"]);
    expect(harness.platform.toast.shown).toEqual(["Internet is connected."]);
  });
});
