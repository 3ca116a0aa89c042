/**
 * The app's screens by name, loaded when first opened. A screen that is not built yet opens a plain
 * page titled with its name. To land a screen, replace its one line, e.g.
 *   export const LoginScreen = lazy(() => import("./auth/LoginScreen"));
 * (a default export; or `import("./X").then((m) => ({ default: m.X }))`). Every route takes props:
 * `<BookDetailScreen book={book} />`. ChooseTopicScreen reads `isFromSetting` (true: back control shown).
 */
import { lazy } from "react";
import { language } from "../language/AppLocalizations";
import { pendingScreen } from "./pendingScreen";

export const LoginScreen = lazy(() => import("./auth/LoginScreen"));
export const SignUpScreen = lazy(() => import("./auth/SignUpScreen"));
export const ChooseTopicScreen = lazy(() => import("./ChooseTopicScreen"));
export const DashboardScreen = lazy(() => import("./DashboardScreen"));
export const HomeScreen = lazy(() => import("./HomeScreen"));
export const CategoryScreen = lazy(() => pendingScreen("CategoryScreen", () => language.lblCategory));
export const BookmarkScreen = lazy(() => import("./BookmarkScreen"));
export const SettingScreen = lazy(() => pendingScreen("SettingScreen", () => language.lblSetting));
export const ViewAllScreen = lazy(() => pendingScreen("ViewAllScreen"));
export const SearchScreen = lazy(() => pendingScreen("SearchScreen"));
export const AuthorListScreen = lazy(() => pendingScreen("AuthorListScreen"));
export const AuthorDetailScreen = lazy(() => pendingScreen("AuthorDetailScreen"));
export const BookDetailScreen = lazy(() => import("./BookDetailScreen"));
export const WebViewScreen = lazy(() => import("./WebViewScreen"));
export const PDFViewerComponent = lazy(() => pendingScreen("PDFViewerComponent"));
export const AboutScreen = lazy(() => pendingScreen("AboutScreen"));
export const ThemeScreen = lazy(() => pendingScreen("ThemeScreen"));
