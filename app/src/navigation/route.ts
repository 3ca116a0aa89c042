// The app's screens by name, each with the props it is opened with. Screens open one another by
// name (`launch(route("BookDetailScreen", { book }), context)`), never by importing each other: only
// the navigator, given the route table at start-up, turns a name into the screen's code. The props
// are records of model/ and plain values, so this module needs no screen.
import type { Author, Book } from "../model/DashboardResponse";
import type { LazyScreen } from "./lazy";

/** No props. */
export type NoProps = Record<string, never>;

/** The shell's tabs, in their order. */
export type DashboardTab = "home" | "categories" | "bookmarks" | "settings";

/** Which books a paged list shows (the first rule that applies wins) and under which title. */
export interface ViewAllScreenProps {
  /** The category whose books are listed, with `isCategory`. */
  categoryId?: number;
  /** Wins over every flag. */
  languageId?: number;
  isFeatured?: boolean;
  isPopular?: boolean;
  isSuggested?: boolean;
  isLatest?: boolean;
  title?: string;
  /** Books of `categoryId`; also the category list's ad placement. */
  isCategory?: boolean;
}

/** Every screen that can be opened, with its props. */
export interface RouteProps {
  LoginScreen: NoProps;
  SignUpScreen: NoProps;
  /** `isFromSetting`: opened from the settings, the app bar has a back button. */
  ChooseTopicScreen: { isFromSetting?: boolean };
  /** `tab`: the tab shown first (the home tab when absent). */
  DashboardScreen: { tab?: DashboardTab };
  HomeScreen: NoProps;
  /** `isViewAll`: opened from the home's heading (with a back control), not as a tab. */
  CategoryScreen: { isViewAll?: boolean };
  BookmarkScreen: NoProps;
  /** `onThemeScreenClosed` runs each time the theme screen has closed, whether a theme was chosen or not. */
  SettingScreen: { onThemeScreenClosed?: () => void };
  ViewAllScreen: ViewAllScreenProps;
  SearchScreen: NoProps;
  AuthorListScreen: NoProps;
  AuthorDetailScreen: { author: Author };
  BookDetailScreen: { book: Book };
  /** `url` absent, empty or "null": the default page. */
  WebViewScreen: { url?: string; title?: string };
  /** `author`: the book's, for citations; a notification's book has none. */
  PDFViewerComponent: { url: string; title: string; author?: string };
  AboutUsScreen: NoProps;
  SelectThemeScreen: NoProps;
}

export type RouteName = keyof RouteProps;

/** A screen to open: its name and its props. A union over the names, so `name` tells the props apart. */
export type AppRoute<N extends RouteName = RouteName> = {
  [K in N]: { readonly name: K; readonly props: RouteProps[K] };
}[N];

/** Whether every prop is optional; for a union of props (a route of several names), in each of them. */
type AllOptional<P> = P extends unknown ? (Record<never, never> extends P ? true : false) : never;

/** The props argument: optional where every prop is. */
type PropsArgument<P> = [AllOptional<P>] extends [true] ? [props?: P] : [props: P];

/** The route to the named screen with these props. */
export function route<N extends RouteName>(name: N, ...[props]: PropsArgument<RouteProps[N]>): AppRoute<N> {
  return { name, props: props ?? {} } as AppRoute<N>;
}

/** The code of every screen, by name: read by the navigator alone. */
export type RouteTable = { readonly [N in RouteName]: LazyScreen<RouteProps[N]> };
