/**
 * The route table: the code of every screen by name, loaded when first opened (with the navigator's
 * `lazy`, which survives a lost connection; not React's). Start-up gives it to the Navigator, and
 * nothing else reads it: screens open each other by name (`route("BookDetailScreen", { book })`),
 * so no screen imports another. Each screen is its module's default export, and must take the
 * props that `RouteProps` gives its name. The table at the end says what each screen can open,
 * fetched ahead once the browser is idle.
 */
import { lazy, opens, type Preloadable, type RouteTable } from "./";
import { appCacheAdapter } from "../platform/appCache";

const LoginScreen = lazy(() => import("../screen/auth/LoginScreen"));
const SignUpScreen = lazy(() => import("../screen/auth/SignUpScreen"));
const ChooseTopicScreen = lazy(() => import("../screen/topics/ChooseTopicScreen"));
const DashboardScreen = lazy(() => import("../screen/home/DashboardScreen"));
const HomeScreen = lazy(() => import("../screen/home/HomeScreen"));
const CategoryScreen = lazy(() => import("../screen/lists/CategoryScreen"));
const BookmarkScreen = lazy(() => import("../screen/bookmarks/BookmarkScreen"));
const SettingScreen = lazy(() => import("../screen/settings/SettingScreen"));
const ViewAllScreen = lazy(() => import("../screen/lists/ViewAllScreen"));
const SearchScreen = lazy(() => import("../screen/lists/SearchScreen"));
const AuthorListScreen = lazy(() => import("../screen/authors/AuthorListScreen"));
const AuthorDetailScreen = lazy(() => import("../screen/authors/AuthorDetailScreen"));
const BookDetailScreen = lazy(() => import("../screen/detail/BookDetailScreen"));
const WebViewScreen = lazy(() => import("../screen/webview/WebViewScreen"));
const PDFViewerComponent = lazy(() => {
  // A book is being opened: from now on it must open without network too.
  appCacheAdapter.get().keepReader();
  return import("../reader/PDFViewerComponent");
});
const AboutUsScreen = lazy(() => import("../screen/settings/AboutUsScreen"));
const SelectThemeScreen = lazy(() => import("../screen/settings/SelectThemeScreen"));

export const routes: RouteTable = {
  LoginScreen,
  SignUpScreen,
  ChooseTopicScreen,
  DashboardScreen,
  HomeScreen,
  CategoryScreen,
  BookmarkScreen,
  SettingScreen,
  ViewAllScreen,
  SearchScreen,
  AuthorListScreen,
  AuthorDetailScreen,
  BookDetailScreen,
  WebViewScreen,
  PDFViewerComponent,
  AboutUsScreen,
  SelectThemeScreen,
};

// The reader's files kept for offline by the app's worker (not loaded into the page), so that a book
// kept offline opens without network even if the reader was never opened.
const readerForOffline: Preloadable = { preload: async () => appCacheAdapter.get().keepReader() };

// What each screen can open. The reader (PDFViewerComponent, with pdf.js) is left out on purpose:
// it is large and loads only when a book is opened. Once the home has settled, its files are kept.
opens(LoginScreen, [SignUpScreen, ChooseTopicScreen, DashboardScreen]);
opens(SignUpScreen, [LoginScreen]);
opens(ChooseTopicScreen, [DashboardScreen]);
opens(DashboardScreen, [HomeScreen, CategoryScreen, BookmarkScreen, SettingScreen, readerForOffline]);
opens(HomeScreen, [
  ViewAllScreen,
  SearchScreen,
  CategoryScreen,
  AuthorListScreen,
  AuthorDetailScreen,
  BookDetailScreen,
  WebViewScreen,
]);
opens(CategoryScreen, [ViewAllScreen]);
opens(BookmarkScreen, [BookDetailScreen]);
opens(SettingScreen, [
  AuthorListScreen,
  ChooseTopicScreen,
  SelectThemeScreen,
  WebViewScreen,
  AboutUsScreen,
  LoginScreen,
]);
opens(ViewAllScreen, [BookDetailScreen]);
opens(SearchScreen, [BookDetailScreen]);
opens(AuthorListScreen, [AuthorDetailScreen]);
opens(AuthorDetailScreen, [BookDetailScreen]);
opens(BookDetailScreen, [WebViewScreen]);
