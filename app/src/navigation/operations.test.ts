/*
 * Drives the open and close functions against a real NavigatorState with no view rendered, so
 * every effect is read from the stack itself. A fresh navigator holding "home" goes into
 * `navigatorKey` before each test, which is where calls without a context find it. Stack changes
 * are checked right after the call, while `await` is needed just for the result an opener
 * receives.
 */
import { createElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { navigatorKey } from "./NavigatorKey";
import { NavigatorState, Route } from "./NavigatorState";
import { finish, getContext, launch, pop, push, showDialogRoute } from "./operations";
import { PageRouteAnimation } from "./PageRouteAnimation";

const screen = (name: string) => createElement("p", null, name);
/**
 * Reads the text child that `screen` put into each element, bottom of the stack first; a route
 * built from another kind of element would not give a name here.
 */
const names = (navigator: NavigatorState) =>
  navigator.routes.map((route) => (route.screen.props as { children: string }).children);

let navigator: NavigatorState;
beforeEach(() => {
  navigator = new NavigatorState(new Route("page", screen("home")));
  navigatorKey.currentState = navigator;
});

describe("launch and finish", () => {
  it("completes the opener's launch with the result the screen is closed with", async () => {
    const opened = launch<boolean>(screen("theme"), getContext(), {
      pageRouteAnimation: PageRouteAnimation.Slide,
    });
    // Must be read after the launch: `getContext()` gives the top route, which is now "theme". The
    // call among the launch arguments ran before the push and gave "home".
    const context = getContext()!;
    expect(names(navigator)).toEqual(["home", "theme"]);
    finish(context, true);
    await expect(opened).resolves.toBe(true);
    expect(names(navigator)).toEqual(["home"]);
  });

  it("completes with undefined when the screen is closed by back", async () => {
    const opened = push(screen("detail"));
    pop();
    await expect(opened).resolves.toBeUndefined();
  });

  it.each([
    ["finish", () => finish(getContext(), "ignored")],
    ["pop", () => pop()],
  ])("%s on the only screen leaves it open", (_name, close) => {
    close();
    expect(names(navigator)).toEqual(["home"]);
  });

  it("closes the context's own screen even when another screen was pushed over it", async () => {
    const theme = launch(screen("theme"));
    const themeContext = getContext()!;
    void push(screen("offline"));
    // The route comes from the context, not from the top, so "theme" leaves from under "offline"
    // and its own promise gets the 2.
    finish(themeContext, 2);
    await expect(theme).resolves.toBe(2);
    expect(names(navigator)).toEqual(["home", "offline"]);
  });

  it("with isNewTask from a deep stack leaves exactly the new screen, and back then has nothing to close", async () => {
    const first = launch(screen("a"));
    void launch(screen("b"));
    void launch(screen("c"));
    void launch(screen("dashboard"), getContext(), { isNewTask: true });
    expect(names(navigator)).toEqual(["dashboard"]);
    await expect(first).resolves.toBeUndefined();
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(["dashboard"]);
  });

  it("rejects a launch while no navigator is shown", async () => {
    // `launch` turns the missing navigator into a rejection instead of throwing at the call, and
    // `pop` skips the work.
    navigatorKey.currentState = undefined;
    await expect(launch(screen("x"))).rejects.toThrow("not shown");
    expect(() => pop()).not.toThrow();
    expect(getContext()).toBeUndefined();
  });
});

describe("dialogs", () => {
  it("finish with the opener's context closes the dialog it opened first, then the opener", async () => {
    void launch(screen("bookmarks"));
    const pageContext = getContext()!;
    const dialog = showDialogRoute(pageContext, screen("dialog"));
    // The same context is used twice: the first `finish` finds an open dialog belonging to the
    // page and removes that, the second finds none and removes the page.
    finish(pageContext);
    await expect(dialog).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(["home", "bookmarks"]);
    finish(pageContext);
    expect(names(navigator)).toEqual(["home"]);
  });
});

describe("what the view is told", () => {
  it("keeps removed pages drawn until the new page has entered, and closing pages until they have left", () => {
    void launch(screen("a"));
    const a = navigator.top;
    void launch(screen("b"), undefined, { isNewTask: true });
    const b = navigator.top;
    expect(navigator.entries.map((entry) => entry.phase)).toEqual(["removed", "removed", "entering"]);
    // The test plays the view's part here by reporting that transitions have ended; until
    // `entered(b)`, both removed pages stay in `entries`.
    navigator.entered(b);
    expect(navigator.entries.map((entry) => entry.route)).toEqual([b]);
    void launch(screen("c"));
    const c = navigator.top;
    pop();
    expect(navigator.entries.find((entry) => entry.route === c)?.phase).toBe("exiting");
    navigator.exited(c);
    expect(navigator.entries.map((entry) => entry.route)).toEqual([b]);
    expect(a).not.toBe(b);
  });
});
