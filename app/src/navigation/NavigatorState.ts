// The stack of screens behind the app's one navigator. Pure state: the view (Navigator.tsx) plays
// the transitions and reports when a page has entered or left.
import { isValidElement, type ReactElement } from "react";
import { pageTransition, type PageRouteAnimation, type PageTransition } from "./PageRouteAnimation";
import type { AppRoute, RouteName, RouteTable } from "./route";

export type RouteKind = "page" | "dialog";

/** What a route shows: a screen by name, or (the start-up page, a dialog, a page of its own) an element. */
export type RouteScreen = AppRoute | ReactElement;

/** One screen on the stack, with the transition it entered with and the result its opener awaits. */
export class Route<T = unknown> {
  private stackId: number | undefined;
  readonly transition: PageTransition;
  readonly result: Promise<T | undefined>;
  // Untyped inside: a closing screen's result is whatever its opener expects.
  private resolve!: (value: unknown) => void;

  constructor(
    readonly kind: RouteKind,
    /** Built once; the page shows the same screen for as long as it lives. */
    readonly screen: RouteScreen,
    readonly animation?: PageRouteAnimation,
    /** For a dialog: the route that opened it. */
    readonly owner?: Route,
  ) {
    this.transition = pageTransition(animation);
    this.result = new Promise<T | undefined>(
      (resolve) => (this.resolve = resolve as (value: unknown) => void),
    );
  }

  /** The route's number on its navigator's stack: its page's key and the root of its elements' ids. */
  get id(): number {
    if (this.stackId === undefined) throw new Error("A route has a number only once it is on a stack.");
    return this.stackId;
  }

  /** @internal */ numberOnStack(id: number): void {
    this.stackId ??= id;
  }

  /** The screen's name; undefined for a page given as an element. */
  get name(): RouteName | undefined {
    return isValidElement(this.screen) ? undefined : this.screen.name;
  }

  /** The props the screen was opened with. */
  get props(): object {
    return isValidElement(this.screen) ? (this.screen.props as object) : this.screen.props;
  }

  /** @internal */ complete(value: unknown): void {
    this.resolve(value);
  }
}

/** "entering"/"shown" routes are on the stack; "exiting" and "removed" ones are only still drawn. */
export type RoutePhase = "entering" | "shown" | "exiting" | "removed";

export interface RouteEntry {
  readonly route: Route;
  readonly phase: RoutePhase;
}

const isActive = (entry: RouteEntry) => entry.phase === "entering" || entry.phase === "shown";

export class NavigatorState {
  private list: RouteEntry[];
  private version = 0;
  private nextRouteId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: Route,
    /** The code of the screens that routes name. */
    readonly routeTable: RouteTable,
  ) {
    this.list = [{ route: this.admitted(initial), phase: "shown" }];
  }

  /** Everything drawn, bottom first. */
  get entries(): readonly RouteEntry[] {
    return this.list;
  }

  /** The routes on the stack, bottom first. */
  get routes(): Route[] {
    return this.list.filter(isActive).map((entry) => entry.route);
  }

  get top(): Route {
    const top = this.routes.at(-1);
    // The bottom screen is never closed, and a new task is pushed before the old ones go.
    if (!top) throw new Error("The navigator's stack is empty.");
    return top;
  }

  isOnStack(route: Route): boolean {
    return this.list.some((entry) => entry.route === route && isActive(entry));
  }

  /** Whether the route may be closed: it is on the stack and not its only or bottom screen. */
  canRemove(route: Route): boolean {
    const routes = this.routes;
    return routes.indexOf(route) > 0;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.list = [...this.list, { route: this.admitted(route), phase: "entering" }];
    this.changed();
    return route.result;
  }

  /** Pushes the route and removes every route beneath it: it becomes the only screen. */
  pushAndRemoveAll<T>(route: Route<T>): Promise<T | undefined> {
    const removed: Route[] = [];
    this.list = this.list.map((entry) => {
      if (!isActive(entry)) return entry;
      removed.push(entry.route);
      return { route: entry.route, phase: "removed" as const };
    });
    this.list.push({ route: this.admitted(route), phase: "entering" });
    this.changed();
    removed.forEach((old) => old.complete(undefined));
    return route.result;
  }

  /** Closes the top route if there is one to go back to. */
  pop(result?: unknown): boolean {
    return this.removeRoute(this.top, result);
  }

  /** Closes this route (wherever it stands) with the result, unless it is the bottom screen. */
  removeRoute(route: Route, result?: unknown): boolean {
    if (!this.canRemove(route)) return false;
    this.list = this.list.map((entry) =>
      entry.route === route ? { route, phase: "exiting" as const } : entry,
    );
    this.changed();
    route.complete(result);
    return true;
  }

  /** The newest dialog opened by this route that is still open. */
  openDialogOf(route: Route): Route | undefined {
    return this.routes.filter((open) => open.kind === "dialog" && open.owner === route).pop();
  }

  /** The view's report: the route's entrance has finished. Pages it now covers that were removed go. */
  entered(route: Route): void {
    const index = this.list.findIndex((entry) => entry.route === route);
    if (this.list[index]?.phase !== "entering") return;
    this.list = this.list
      .map((entry, i) => (i === index ? { route, phase: "shown" as const } : entry))
      .filter((entry, i) => !(i < index && entry.phase === "removed"));
    this.changed();
  }

  /** The view's report: the route's exit has finished; it is no longer drawn. */
  exited(route: Route): void {
    const before = this.list.length;
    this.list = this.list.filter((entry) => !(entry.route === route && entry.phase === "exiting"));
    if (this.list.length !== before) this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  private admitted<T>(route: Route<T>): Route<T> {
    route.numberOnStack(this.nextRouteId++);
    return route;
  }

  private changed(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}
