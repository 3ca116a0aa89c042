// Where a reader goes once the app knows who they are: the one rule behind the start-up screen's
// routing and a successful sign-in.
import { appStore } from "../../app/globals";
import { CHOOSE_TOPIC_LIST } from "../../utils/constant";
import { getStringListAsync } from "../../utils/Extensions/shared_pref";
import { preloadRoute, route, type AppRoute, type BuildContext } from "../../navigation";

export type ReaderDestination = "LoginScreen" | "ChooseTopicScreen" | "DashboardScreen";

/** Signed out: sign-in. Signed in: the topics until a list was ever stored (even an empty one), then the shell. */
export function readerDestination(
  isLoggedIn: boolean,
  storedTopics: string[] | undefined,
): ReaderDestination {
  if (!isLoggedIn) return "LoginScreen";
  return storedTopics === undefined ? "ChooseTopicScreen" : "DashboardScreen";
}

/** The destination for the sign-in state and the topics stored now. */
export function currentReaderDestination(): ReaderDestination {
  return readerDestination(appStore.isLoggedIn, getStringListAsync(CHOOSE_TOPIC_LIST));
}

/** The screen to open there; the topic choice in its first-run form, without a back control. */
export function destinationScreen(destination: ReaderDestination): AppRoute<ReaderDestination> {
  switch (destination) {
    case "LoginScreen":
      return route("LoginScreen");
    case "ChooseTopicScreen":
      return route("ChooseTopicScreen", { isFromSetting: false });
    case "DashboardScreen":
      return route("DashboardScreen");
  }
}

/** Fetches the destination's code ahead, so an outage before it opens cannot strand the reader. */
export function preloadDestination(destination: ReaderDestination, context?: BuildContext): void {
  void preloadRoute(destination, context);
}
