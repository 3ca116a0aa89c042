/**
 * The app's screens by name, loaded when first opened (with the navigator's `lazy`, which survives a
 * lost connection; not React's). Each is a module's default export; every route takes props:
 * `<BookDetailScreen book={book} />`. ChooseTopicScreen reads `isFromSetting` (true: back control shown).
 * The table at the end says what each screen can open, fetched ahead once the browser is idle.
 */
import { lazy, opens, type Preloadable } from "./";
import { appCacheAdapter } from "../platform/appCache";

export const LoginScreen = lazy(() => import("../screen/auth/LoginScreen"));
export const SignUpScreen = lazy(() => import("../screen/auth/SignUpScreen"));
export const ChooseTopicScreen = lazy(() => import("../screen/topics/ChooseTopicScreen"));
export const DashboardScreen = lazy(() => import("../screen/home/DashboardScreen"));
export const HomeScreen = lazy(() => import("../screen/home/HomeScreen"));
export const CategoryScreen = lazy(() => import("../screen/lists/CategoryScreen"));
export const BookmarkScreen = lazy(() => import("../screen/bookmarks/BookmarkScreen"));
export const SettingScreen = lazy(() => import("../screen/settings/SettingScreen"));
export const ViewAllScreen = lazy(() => import("../screen/lists/ViewAllScreen"));
export const SearchScreen = lazy(() => import("../screen/lists/SearchScreen"));
export const AuthorListScreen = lazy(() => import("../screen/authors/AuthorListScreen"));
export const AuthorDetailScreen = lazy(() => import("../screen/authors/AuthorDetailScreen"));
export const BookDetailScreen = lazy(() => import("../screen/detail/BookDetailScreen"));
export const WebViewScreen = lazy(() => import("../screen/webview/WebViewScreen"));
export const PDFViewerComponent = lazy(() => {
  // A book is being opened: from now on it must open without network too.
  appCacheAdapter.get().keepReader();
  return import("../reader/PDFViewerComponent");
});
export const AboutUsScreen = lazy(() => import("../screen/settings/AboutUsScreen"));
export const SelectThemeScreen = lazy(() => import("../screen/settings/SelectThemeScreen"));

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
