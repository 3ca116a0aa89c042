import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../test/render";
import { crashReporting } from "../platform/crash";
import { reloadPage } from "./browserConnection";
import { lazy } from "./lazy";
import { opens } from "./prefetch";
import type { ReactElement } from "react";
import { buildPageRoute, finish, getContext, useBuildContext } from "./index";

vi.mock("./browserConnection", async (original) => ({
  ...(await original<typeof import("./browserConnection")>()),
  reloadPage: vi.fn(),
}));

/** Opens the page over the top one. */
const pushPage = (page: ReactElement) => void getContext()!.navigator.push(buildPageRoute(page));

function Home() {
  return <p>home</p>;
}

/** A screen module whose loads fail while `failing` says so. */
function flakyModule(name: string, failing: () => boolean) {
  const load = vi.fn(async () => {
    if (failing()) throw new TypeError(`Failed to fetch dynamically imported module: /assets/${name}.js`);
    return {
      default: function Loaded() {
        const context = useBuildContext();
        return (
          <button type="button" onClick={() => finish(context)}>
            {name} loaded
          </button>
        );
      },
    };
  });
  return { load, Screen: lazy(load) };
}

function setBrowserOnline(online: boolean, announce = true) {
  vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
  if (announce) act(() => void window.dispatchEvent(new Event(online ? "online" : "offline")));
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(reloadPage).mockClear();
});

describe("a screen whose code does not arrive", () => {
  it("fetches nothing while the browser is offline, and opens by itself once it is back", async () => {
    const { load, Screen } = flakyModule("Offline", () => false);
    const { platform } = await renderScreen(<Home />);
    crashReporting.install(platform.crash);
    setBrowserOnline(false, false);
    act(() => pushPage(<Screen />));
    expect(await screen.findByText("This page could not be loaded")).toBeInTheDocument();
    expect(screen.getByText(/opens by itself/)).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();

    setBrowserOnline(true);
    expect(await screen.findByRole("button", { name: "Offline loaded" })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    expect(platform.crash.recorded).toEqual([]);
  });

  it("fetches offline when the page is served by the app's service worker, which keeps the code", async () => {
    const { load, Screen } = flakyModule("Kept", () => false);
    await renderScreen(<Home />);
    setBrowserOnline(false, false);
    Object.defineProperty(navigator, "serviceWorker", { value: { controller: {} }, configurable: true });
    try {
      act(() => pushPage(<Screen />));
      expect(await screen.findByRole("button", { name: "Kept loaded" })).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(navigator, "serviceWorker");
    }
  });

  it("tries once per open: a failed fetch shows the page and a later open fetches again", async () => {
    let failing = true;
    const { load, Screen } = flakyModule("Flaky", () => failing);
    const { navigator, platform } = await renderScreen(<Home />);
    crashReporting.install(platform.crash);
    act(() => pushPage(<Screen />));
    expect(await screen.findByText("This page could not be loaded")).toBeInTheDocument();
    expect(screen.getByText("Check your internet connection and try again.")).toBeInTheDocument();
    // React draws a failing screen more than once; that must not turn into a stream of fetches.
    expect(load).toHaveBeenCalledTimes(1);
    expect(platform.crash.recorded).toEqual([]);

    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(navigator.routes).toHaveLength(1);
    failing = false;
    act(() => pushPage(<Screen />));
    expect(await screen.findByRole("button", { name: "Flaky loaded" })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("Retry draws the screen again after an offline failure, and reloads the page after a failed fetch", async () => {
    const offline = flakyModule("Later", () => false);
    await renderScreen(<Home />);
    setBrowserOnline(false, false);
    act(() => pushPage(<offline.Screen />));
    await screen.findByText("This page could not be loaded");
    setBrowserOnline(true, false); // online, but the event has not come
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("button", { name: "Later loaded" })).toBeInTheDocument();
    expect(reloadPage).not.toHaveBeenCalled();

    const broken = flakyModule("Broken", () => true);
    act(() => pushPage(<broken.Screen />));
    await screen.findByText("Check your internet connection and try again.");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(reloadPage).toHaveBeenCalledTimes(1);
  });

  it("as the only screen offers Retry without Back", async () => {
    const { Screen } = flakyModule("Only", () => true);
    await renderScreen(<Screen />);
    expect(await screen.findByRole("button", { name: "Retry" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });
});

describe("fetching ahead", () => {
  it("fetches what a shown screen can open once the browser is idle, and nothing else", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const opened = flakyModule("Opened", () => false);
      const other = flakyModule("Other", () => false);
      const shown = flakyModule("Shown", () => false);
      opens(shown.Screen, [opened.Screen]);
      await renderScreen(<shown.Screen />);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByRole("button", { name: "Shown loaded" })).toBeInTheDocument();
      expect(opened.load).not.toHaveBeenCalled();

      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(opened.load).toHaveBeenCalledTimes(1);
      expect(other.load).not.toHaveBeenCalled();

      // Fetched ahead: the open draws at once with no second fetch.
      act(() => pushPage(<opened.Screen />));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByRole("button", { name: "Opened loaded" })).toBeInTheDocument();
      expect(opened.load).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("draws a screen fetched ahead in the same draw that opens it, with no blank page first", async () => {
    const { Screen } = flakyModule("Ready", () => false);
    await Screen.preload();
    await renderScreen(<Home />);
    act(() => pushPage(<Screen />));
    expect(screen.getByRole("button", { name: "Ready loaded" })).toBeInTheDocument();
  });

  it("forgets a failed fetch ahead, so opening the screen fetches again", async () => {
    let failing = true;
    const { load, Screen } = flakyModule("Ahead", () => failing);
    await Screen.preload();
    failing = false;
    await renderScreen(<Screen />);
    expect(await screen.findByRole("button", { name: "Ahead loaded" })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("a screen with a stand-in", () => {
  function StandIn() {
    return <p>standing in</p>;
  }

  it("draws the stand-in while its code loads, then the screen in its place", async () => {
    let arrive: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const { load } = flakyModule("Slow", () => false);
    const Screen = lazy(async () => {
      await arrived;
      return load();
    }, StandIn);
    await renderScreen(<Home />);
    act(() => pushPage(<Screen />));
    expect(screen.getByText("standing in")).toBeInTheDocument();
    await act(async () => arrive());
    expect(await screen.findByRole("button", { name: "Slow loaded" })).toBeInTheDocument();
    expect(screen.queryByText("standing in")).toBeNull();
  });

  it("keeps the stand-in, not an error page, when the code cannot come, and fetches again at the next open", async () => {
    let failing = true;
    const { load } = flakyModule("Away", () => failing);
    const Screen = lazy(load, StandIn);
    const { navigator } = await renderScreen(<Home />);
    act(() => pushPage(<Screen />));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await act(() => Promise.resolve());
    expect(screen.getByText("standing in")).toBeInTheDocument();
    expect(screen.queryByText("This page could not be loaded")).toBeNull();

    act(() => void navigator.pop());
    failing = false;
    act(() => pushPage(<Screen />));
    expect(await screen.findByRole("button", { name: "Away loaded" })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
