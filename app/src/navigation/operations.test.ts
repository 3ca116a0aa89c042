/*
 * Drives the opening and closing functions against a real NavigatorState whose stack starts with
 * HomeScreen alone. A test opens routes, reads the stack by name, closes something, then awaits
 * the promise from the opening call to see which result reached the opener. Calls without a
 * context find the navigator through navigatorKey, so the key and the assertions must share one
 * instance. The last group looks at entries, which hold pages still being drawn after they have
 * left the stack.
 */
import { createElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { navigatorKey } from "./NavigatorKey";
import { NavigatorState, Route } from "./NavigatorState";
import { buildPageRoute, finish, getContext, launch, pop, push, showDialogRoute } from "./operations";
import { PageRouteAnimation } from "./PageRouteAnimation";
import { route, type RouteTable } from "./route";

// Nothing here is drawn: the navigator's state needs no screen's code.
const noCode = {} as RouteTable;
const element = (text: string) => createElement("p", null, text);
/** The stack by screen name; a page given as an element by its text. */
const names = (navigator: NavigatorState) =>
  navigator.routes.map((open) => open.name ?? (open.props as { children: string }).children);

let navigator: NavigatorState;
// A fresh navigator for each test also restores the key after the test that sets it to undefined.
beforeEach(() => {
  navigator = new NavigatorState(new Route("page", route("HomeScreen")), noCode);
  navigatorKey.currentState = navigator;
});

describe("launch and finish", () => {
  it("completes the opener's launch with the result the screen is closed with", async () => {
    const opened = launch<boolean>(route("SelectThemeScreen"), getContext(), {
      pageRouteAnimation: PageRouteAnimation.Slide,
    });
    // Taken after the launch because getContext captures the route on top at that moment; a
    // context taken earlier would name HomeScreen.
    const context = getContext()!;
    expect(names(navigator)).toEqual(["HomeScreen", "SelectThemeScreen"]);
    expect(navigator.top.animation).toBe(PageRouteAnimation.Slide);
    finish(context, true);
    await expect(opened).resolves.toBe(true);
    expect(names(navigator)).toEqual(["HomeScreen"]);
  });

  it("completes with undefined when the screen is closed by back", async () => {
    const opened = push(route("SearchScreen"));
    expect(navigator.top.animation).toBeUndefined();
    pop();
    await expect(opened).resolves.toBeUndefined();
  });

  // Neither function checks the stack's depth: finish asks for HomeScreen's removal and pop for
  // the top's. The navigator itself has to refuse both.
  it.each([
    ["finish", () => finish(getContext(), "ignored")],
    ["pop", () => pop()],
  ])("%s on the only screen leaves it open", (_name, close) => {
    close();
    expect(names(navigator)).toEqual(["HomeScreen"]);
  });

  it("closes the context's own screen even when another screen was pushed over it", async () => {
    const theme = launch(route("SelectThemeScreen"));
    const themeContext = getContext()!;
    // Pushed on the navigator directly, since launch accepts only named routes. The page has no
    // name, so the stack lists it by its text. themeContext was captured before this push and
    // still points at the theme screen, now in the middle of the stack.
    void navigator.push(buildPageRoute(element("offline")));
    finish(themeContext, 2);
    await expect(theme).resolves.toBe(2);
    expect(names(navigator)).toEqual(["HomeScreen", "offline"]);
  });

  it("with isNewTask from a deep stack leaves exactly the new screen, and back then has nothing to close", async () => {
    const first = launch(route("SettingScreen"));
    void launch(route("AuthorListScreen"));
    void launch(route("AboutUsScreen"));
    void launch(route("DashboardScreen", { tab: "bookmarks" }), getContext(), { isNewTask: true });
    expect(names(navigator)).toEqual(["DashboardScreen"]);
    expect(navigator.top.props).toEqual({ tab: "bookmarks" });
    // The first launch was removed along with the rest, not closed with a value, so its promise
    // settles with undefined instead of hanging.
    await expect(first).resolves.toBeUndefined();
    // Asked of the navigator because the exported pop drops the return value. False is the answer
    // on which handleSystemBack leaves the app.
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(["DashboardScreen"]);
  });

  it("rejects a launch while no navigator is shown", async () => {
    navigatorKey.currentState = undefined;
    // The missing navigator throws inside launch, which turns it into a rejection, so a caller has
    // one way of failing to handle. pop does nothing instead, and getContext gives undefined.
    await expect(launch(route("SearchScreen"))).rejects.toThrow("not shown");
    expect(() => pop()).not.toThrow();
    expect(getContext()).toBeUndefined();
  });
});

describe("dialogs", () => {
  it("finish with the opener's context closes the dialog it opened first, then the opener", async () => {
    void launch(route("BookmarkScreen"));
    const pageContext = getContext()!;
    const dialog = showDialogRoute(pageContext, element("dialog"));
    finish(pageContext);
    await expect(dialog).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(["HomeScreen", "BookmarkScreen"]);
    // The same call as before, with another outcome: the dialog is gone, so openDialogOf finds
    // none and the page itself is removed.
    finish(pageContext);
    expect(names(navigator)).toEqual(["HomeScreen"]);
  });
});

describe("what the view is told", () => {
  it("keeps removed pages drawn until the new page has entered, and closing pages until they have left", () => {
    void launch(route("SearchScreen"));
    const a = navigator.top;
    void launch(route("LoginScreen"), undefined, { isNewTask: true });
    const b = navigator.top;
    // In stack order: HomeScreen and SearchScreen are removed but still drawn beneath LoginScreen,
    // which is entering. Reporting b as entered drops both.
    expect(navigator.entries.map((entry) => entry.phase)).toEqual(["removed", "removed", "entering"]);
    navigator.entered(b);
    expect(navigator.entries.map((entry) => entry.route)).toEqual([b]);
    void launch(route("AboutUsScreen"));
    const c = navigator.top;
    pop();
    // The popped page keeps its entry until exited is reported for it; dropping it at once would
    // cut off its closing transition.
    expect(navigator.entries.find((entry) => entry.route === c)?.phase).toBe("exiting");
    navigator.exited(c);
    expect(navigator.entries.map((entry) => entry.route)).toEqual([b]);
    expect(a).not.toBe(b);
  });
});
