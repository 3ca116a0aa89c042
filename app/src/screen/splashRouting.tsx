// What the start-up screen decides: where to go after its wait, and dark mode from the device.
import type { ReactElement } from "react";
import { appStore } from "../globals";
import { brightnessAdapter, type Brightness } from "../platform/brightness";
import { crashReporting } from "../platform/crash";
import { appThemeMode, CHOOSE_TOPIC_LIST, THEME_MODE_INDEX } from "../utils/constant";
import { getIntAsync, getStringListAsync } from "../utils/Extensions/shared_pref";
import { ChooseTopicScreen, DashboardScreen, LoginScreen } from "./routes";

export type SplashDestination = "LoginScreen" | "ChooseTopicScreen" | "DashboardScreen";

/** Signed out: sign-in. Signed in: the topics until a list was ever stored (even an empty one), then the shell. */
export function splashDestination(
  isLoggedIn: boolean,
  storedTopics: string[] | undefined,
): SplashDestination {
  if (!isLoggedIn) return "LoginScreen";
  return storedTopics === undefined ? "ChooseTopicScreen" : "DashboardScreen";
}

export function destinationScreen(destination: SplashDestination): ReactElement {
  switch (destination) {
    case "LoginScreen":
      return <LoginScreen />;
    case "ChooseTopicScreen":
      return <ChooseTopicScreen isFromSetting={false} />;
    case "DashboardScreen":
      return <DashboardScreen />;
  }
}

const destinationRoutes = { LoginScreen, ChooseTopicScreen, DashboardScreen };

/** Fetches the destination's code during the wait, so an outage then cannot strand the start. */
export function preloadDestination(destination: SplashDestination): void {
  void destinationRoutes[destination].preload();
}

export function currentSplashDestination(): SplashDestination {
  return splashDestination(appStore.isLoggedIn, getStringListAsync(CHOOSE_TOPIC_LIST));
}

function followDevice(brightness: Brightness): void {
  if (getIntAsync(THEME_MODE_INDEX) !== appThemeMode.themeModeSystem) return;
  appStore.setDarkMode(brightness === "dark").catch((error) => crashReporting.record(error));
}

/** With the theme set to follow the device: dark mode now, and at every later change of the device. */
export function applyDeviceBrightness(): void {
  const brightness = brightnessAdapter.get();
  followDevice(brightness.current());
  brightness.setChangeHandler(followDevice);
}
