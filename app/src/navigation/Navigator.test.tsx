/*
 * Exercises the navigator by rendering real pages and dialogs on its stack, with the table of
 * named screens replaced by fakes. A test renders a home element, opens something over it by name
 * or as a bare page, then checks what is drawn, focused, reported or left on the stack. Small
 * components expose what is checked: a click count in a button's label, a result in an output. The
 * crash reporter is installed anew before each test, and a test that inspects errors installs its
 * own afterwards.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useState, type ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../test/render";
import { appLifecycleAdapter } from "../platform/app";
import type { MemoryAppLifecycle } from "../platform/app/memory";
import { crashReporting } from "../platform/crash";
import { appBarWidget } from "../component/AppBarWidget";
import { topScreen } from "../screen/home/testing/fakeRoutes";
import { handleSystemBack } from "./operations";
import {
  buildPageRoute,
  getContext,
  launch,
  lazy,
  preloadRoute,
  push,
  route,
  RouteView,
  showDialogRoute,
  useBuildContext,
  useCanGoBack,
  type AppRoute,
} from "./index";

// Named screens are stand-ins showing their name and props; the theme screen closes with "picked".
const preloadSearch = vi.hoisted(() => ({ calls: 0 }));
// Vitest lifts this call above the imports, so the factory imports its helpers itself. It can name
// Closer because a function declaration is bound from the start of the module; a const component
// might not be initialised yet when the factory runs.
vi.mock("./routes", async () => {
  const { fakeRoutes, fakeScreen } = await import("../screen/home/testing/fakeRoutes");
  const search = Object.assign(fakeScreen("SearchScreen"), {
    // Counts the calls instead of loading anything. The count is never reset, so a test that
    // expects 0 needs every earlier one to leave this preload alone.
    preload: async () => void (preloadSearch.calls += 1),
  });
  return fakeRoutes({ SelectThemeScreen: Closer, SearchScreen: search });
});

/** Opens a page that is no named screen, over the top one. */
const pushPage = (page: ReactElement) => void getContext()!.navigator.push(buildPageRoute(page));

/**
 * The count is part of the button's name, so a query for "home 1" proves that the state survived:
 * a page that was unmounted and built again would read "home 0".
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * Stays mounted under the screen it opens, so the promise from launch can still set its state.
 * String() makes a close without a result show as "undefined", distinct from the initial "none
 * yet".
 */
function Opener() {
  const context = useBuildContext();
  const [result, setResult] = useState("none yet");
  return (
    <div>
      <Counter name="home" />
      <button
        type="button"
        onClick={() =>
          void launch<string>(route("SelectThemeScreen"), context).then((value) => setResult(String(value)))
        }
      >
        open
      </button>
      <output>{result}</output>
    </div>
  );
}

/**
 * Removes its own route, taken from the context, rather than whatever is on top; "picked" travels
 * through removeRoute to the opener's promise.
 */
function Closer(): ReactElement {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => context && context.navigator.removeRoute(context.route, "picked")}>
      pick
    </button>
  );
}

/**
 * Throws while rendering, not in an event handler, because an error boundary catches only the
 * former of the two.
 */
function Broken(): never {
  throw new Error("the tile has no book");
}

beforeEach(() => crashReporting.install({ initialize: async () => {}, recordError: () => {} }));

describe("the navigator's pages", () => {
  it("keeps a covered page mounted with its state, and hands back the result", async () => {
    await renderScreen(<Opener />);
    fireEvent.click(screen.getByRole("button", { name: "home 0" }));
    fireEvent.click(screen.getByRole("button", { name: "open" }));
    // Text queries do not skip aria-hidden content, so this finds the covered page. The role query
    // at the end does skip it, and so also shows that the page is reachable again.
    expect(screen.getByText("home 1")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "pick" }));
    expect(await screen.findByText("picked")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "home 1" })).toBeInTheDocument();
  });

  // Climbs from the text to the layer element that carries the inert, aria-hidden and visibility
  // settings.
  const layerOf = (text: string) => screen.getByText(text).closest(".orvel-page, .orvel-dialog-layer");

  // A dialog leaves the page under it on screen, so there only the attributes keep it out of reach.
  const covers: [string, () => void][] = [
    ["a page", () => pushPage(<Counter name="top" />)],
    ["a dialog", () => void showDialogRoute(undefined, <Counter name="top" />)],
  ];

  it.each(covers)("under %s, only the covered page is inert and aria-hidden", async (_name, open) => {
    await renderScreen(<Counter name="home" />);
    act(open);
    const covered = layerOf("home 0");
    expect(covered).toHaveAttribute("inert");
    expect(covered).toHaveAttribute("aria-hidden", "true");
    const top = layerOf("top 0");
    expect(top).not.toHaveAttribute("inert");
    expect(top).not.toHaveAttribute("aria-hidden");
  });

  it.each(covers)("under %s, the covered page leaves the accessible tree", async (_name, open) => {
    await renderScreen(<Counter name="home" />);
    act(open);
    expect(screen.queryByRole("button", { name: "home 0" })).toBeNull();
    expect(screen.getByRole("button", { name: "top 0" })).toBeInTheDocument();
  });

  // Only a shown page counts as a cover. With a dialog at index 1 the cover stays at 0, and home,
  // at index 0, is not below it; a shown page at index 1 would make the cover 1 and hide home.
  it("leaves the page under a dialog visible", async () => {
    await renderScreen(<Counter name="home" />);
    act(() => void showDialogRoute(undefined, <Counter name="top" />));
    expect(layerOf("home 0")).toBeVisible();
  });

  // useCanGoBack reads the context of the surrounding layer, so it has to be called in a component
  // drawn inside the page, not in the test body.
  function TitledPage() {
    return <main>{appBarWidget("Later", useCanGoBack())}</main>;
  }

  it("opens a screen whose code loads on demand as a titled page with a back control", async () => {
    const { navigator } = await renderScreen(<Counter name="home" />);
    const Later = lazy(async () => ({ default: TitledPage }));
    act(() => pushPage(<Later />));
    expect(await screen.findByRole("heading", { name: "Later" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole("button", { name: "home 0" })).toBeInTheDocument();
  });

  it("shows a readable error in place of a page that fails to draw, and records it", async () => {
    const recorded: unknown[] = [];
    // Replaces the silent reporter before anything is drawn. Comparing with a one-element list
    // also fails if the same error is recorded twice.
    crashReporting.install({ initialize: async () => {}, recordError: (error) => void recorded.push(error) });
    await renderScreen(<Counter name="home" />);
    act(() => pushPage(<Broken />));
    expect(await screen.findByRole("alert")).toHaveTextContent("the tile has no book");
    expect(recorded).toEqual([expect.objectContaining({ message: "the tile has no book" })]);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "home 0" })).toBeInTheDocument());
  });
});

describe("the system back action", () => {
  // Two routes are open at the first press, which leaves one and exits nothing; the second press
  // finds a single route, so it calls the exit callback and home stays drawn.
  it("closes the top screen, and on the only screen leaves the app", async () => {
    const { navigator } = await renderScreen(<Counter name="home" />);
    const lifecycle = appLifecycleAdapter.get() as MemoryAppLifecycle;
    lifecycle.setBackHandler(() => handleSystemBack(navigator, () => lifecycle.exitApp()));
    act(() => void push(route("SearchScreen")));
    act(() => lifecycle.pressBack());
    expect(navigator.routes).toHaveLength(1);
    expect(lifecycle.exits).toBe(0);
    act(() => lifecycle.pressBack());
    expect(lifecycle.exits).toBe(1);
    expect(screen.getByRole("button", { name: "home 0" })).toBeInTheDocument();
  });
});

describe("focus follows the top of the stack", () => {
  it("a page that opens takes the focus, and closing it gives the focus back to its opener", async () => {
    await renderScreen(<Opener />);
    const open = screen.getByRole("button", { name: "open" });
    // fireEvent.click dispatches the event without moving focus as a real click would, so the
    // opener is focused by hand to have something to return to.
    open.focus();
    fireEvent.click(open);
    const layer = screen.getByRole("button", { name: "pick" }).closest<HTMLElement>(".orvel-page")!;
    await waitFor(() => expect(document.activeElement).toBe(layer));

    fireEvent.click(screen.getByRole("button", { name: "pick" }));
    await screen.findByText("picked");
    await waitFor(() => expect(document.activeElement).toBe(open));
  });

  // React focuses an autoFocus field as it mounts it, so the focus is already inside the new
  // layer; moving it to the layer itself would interrupt typing.
  it("a page whose field takes the focus on opening keeps it there", async () => {
    await renderScreen(<Opener />);
    act(() => pushPage(<input aria-label="search" autoFocus />));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "search" })));
  });
});

describe("screens by name", () => {
  it("draws the table's screen for the name with the props it was opened with", async () => {
    const { navigator } = await renderScreen(<Counter name="home" />);
    act(() => void launch(route("WebViewScreen", { url: "https://pub.example/terms", title: "Terms" })));
    expect(topScreen()).toEqual({
      name: "WebViewScreen",
      props: { url: "https://pub.example/terms", title: "Terms" },
    });
    expect(navigator.top.name).toBe("WebViewScreen");
  });

  // Nothing is pushed here: the named screen is drawn as part of the home page.
  it("draws a named screen in place inside a page, as the shell draws its tabs", async () => {
    await renderScreen(<RouteView route={route("CategoryScreen", { isViewAll: false })} />);
    expect(topScreen()).toEqual({ name: "CategoryScreen", props: { isViewAll: false } });
  });

  it("shows an error page with a way back for a name the table lacks", async () => {
    crashReporting.install({ initialize: async () => {}, recordError: () => {} });
    const { navigator } = await renderScreen(<Counter name="home" />);
    // The cast gets an unknown name past the compiler. The name is looked up while the page draws,
    // inside its error boundary, so the failure appears as that page's alert and home beneath is
    // unaffected.
    act(() => void launch({ name: "GoneScreen", props: {} } as unknown as AppRoute));
    expect(await screen.findByRole("alert")).toHaveTextContent("No screen is named GoneScreen.");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(navigator.routes).toHaveLength(1);
  });

  it("fetches a named screen's code ahead through the navigator's table, and does nothing without one", async () => {
    // Must come before renderScreen: with no navigator attached there is no table to look in, so
    // the count stays 0. The same call after rendering raises it to 1.
    await preloadRoute("SearchScreen");
    expect(preloadSearch.calls).toBe(0);
    await renderScreen(<Counter name="home" />);
    await preloadRoute("SearchScreen");
    expect(preloadSearch.calls).toBe(1);
  });
});
