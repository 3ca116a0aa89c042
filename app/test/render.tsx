// The one way tests draw the app: a screen (or the whole root) in the app's own frame (theme,
// colour variables, locale, toasts) and navigator, over the in-memory platform, with stored
// preferences written through the app's own store and, when asked, a canned catalogue server.
// test/setup.ts starts every test with a fresh App and empties the page after it.
import { act, render, screen, type RenderResult } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { setBaseUrl } from "../src/app/config";
import { AppProvider } from "../src/app/AppContext";
import { currentApp } from "../src/app/current";
import { AppFrame, MyApp } from "../src/MyApp";
import { Navigator, type NavigatorState } from "../src/navigation";
import { routes } from "../src/navigation/routes";
import { startCannedServer, type CannedServer } from "../src/network/testing/cannedServer";
import type { ConnectivityResult } from "../src/platform/connectivity";
import { memoryPreferences } from "../src/platform/preferences/memory";
import { SharedPreferences, type PreferenceValue } from "../src/utils/Extensions/shared_pref";
import { installMemoryPlatformWithPreferences, type MemoryPlatform } from "./memoryPlatform";

export interface RenderOptions {
  /** Typed preferences as an earlier run left them, e.g. `{ chooseTopicList: ["1", "2"] }`. */
  stored?: Record<string, PreferenceValue>;
  /** Draw in the dark theme (through the store's dark-mode action, as the app switches). */
  dark?: boolean;
  /** A first connectivity report, given to the bookmark store as the root's watch would. */
  connection?: ConnectivityResult;
}

export interface Rendered extends RenderResult {
  platform: MemoryPlatform;
  navigator: NavigatorState;
  /** The navigator's stack, bottom first, by the screens' data-screen names. */
  stack(): string[];
}

/** The raw pairs the device's store would hold after an earlier run wrote these values. */
export async function storedPreferences(
  values: Record<string, PreferenceValue>,
): Promise<Map<string, string>> {
  const device = memoryPreferences();
  const preferences = await SharedPreferences.open(device);
  await Promise.all(Object.entries(values).map(([key, value]) => preferences.set(key, value)));
  return device.stored;
}

async function preparePlatform(options: RenderOptions): Promise<MemoryPlatform> {
  const stored = options.stored ? await storedPreferences(options.stored) : undefined;
  const platform = await installMemoryPlatformWithPreferences({ stored });
  const app = currentApp();
  if (options.dark !== undefined) await act(() => app.appStore.setDarkMode(options.dark!));
  if (options.connection) act(() => app.wishListStore.setConnectionState(options.connection!));
  return platform;
}

/** Draws the screen as the first page of the app's navigator. */
export async function renderScreen(home: ReactElement, options: RenderOptions = {}): Promise<Rendered> {
  const platform = await preparePlatform(options);
  const app = currentApp();
  const view = render(
    <AppProvider app={app}>
      <AppFrame>
        <Navigator home={home} routes={routes} navigatorKey={app.navigatorKey} />
      </AppFrame>
    </AppProvider>,
  );
  return withHandles(view, platform);
}

/** Draws the application root, start-up screen first, as start-up shows it. */
export async function renderApp(options: RenderOptions = {}): Promise<Rendered> {
  const platform = await preparePlatform(options);
  return withHandles(render(<MyApp app={currentApp()} />), platform);
}

function withHandles(view: RenderResult, platform: MemoryPlatform): Rendered {
  const navigator = currentApp().navigatorKey.currentState;
  if (!navigator) throw new Error("navigator did not mount");
  return {
    ...view,
    platform,
    navigator,
    stack: () =>
      [...view.container.querySelectorAll(".orvel-page")]
        .filter((page) => page.getAttribute("data-route-phase") !== "exiting")
        .map((page) => page.querySelector("[data-screen]")?.getAttribute("data-screen") ?? "?"),
  };
}

/**
 * A canned catalogue server for the whole file: the app is pointed at it before each test and it
 * forgets its replies and requests between tests. Call at the top of a test file.
 */
export function useCannedServer(): () => CannedServer {
  let server: CannedServer | undefined;
  beforeAll(async () => {
    server = await startCannedServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server!.reset();
    setBaseUrl(server!.baseUrl);
  });
  return () => server!;
}

/** The text of every sliding toast on screen. */
export function shownToasts(): string[] {
  return screen.queryAllByRole("alert").map((toast) => toast.textContent ?? "");
}
