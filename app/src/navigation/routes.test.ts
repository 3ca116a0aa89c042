import { describe, expect, it } from "vitest";
import { Book } from "../model/DashboardResponse";
import { screensOpenedBy } from "./prefetch";
import { route, type RouteName } from "./route";
import { routes } from "./routes";

describe("route", () => {
  it("names the screen and carries its props; a screen without props gets none", () => {
    const book = Book.fromJson({ id: "7", name: "Orchard Winter" });
    expect(route("BookDetailScreen", { book })).toEqual({ name: "BookDetailScreen", props: { book } });
    expect(route("SearchScreen")).toEqual({ name: "SearchScreen", props: {} });
  });

  it("lets the compiler refuse props that do not fit the screen", () => {
    // Checked when the app is typechecked: each line must stay an error.
    // @ts-expect-error the detail page needs its book
    route("BookDetailScreen");
    // @ts-expect-error a list's title is a text
    route("ViewAllScreen", { title: 3 });
    // @ts-expect-error the sign-in screen takes no props
    route("LoginScreen", { isFromSetting: true });
    // @ts-expect-error no screen has this name
    route("ReaderScreen");
    expect(route("ViewAllScreen", { isLatest: true }).props).toEqual({ isLatest: true });
  });
});

describe("the route table", () => {
  const names = Object.keys(routes) as RouteName[];

  it("never fetches the reader ahead: pdf.js loads only when a book is opened", () => {
    for (const name of names) expect(screensOpenedBy(routes[name])).not.toContain(routes.PDFViewerComponent);
  });

  it("fetches ahead, from the screens that open them, the screens a reader reaches next", () => {
    expect(screensOpenedBy(routes.LoginScreen)).toEqual([
      routes.SignUpScreen,
      routes.ChooseTopicScreen,
      routes.DashboardScreen,
    ]);
    expect(screensOpenedBy(routes.BookmarkScreen)).toEqual([routes.BookDetailScreen]);
    expect(screensOpenedBy(routes.WebViewScreen)).toEqual([]);
  });
});
