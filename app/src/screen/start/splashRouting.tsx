// The start-up screen's dark mode: from the device while the theme follows it.
import { appStore } from "../../app/globals";
import { brightnessAdapter, type Brightness } from "../../platform/brightness";
import { crashReporting } from "../../platform/crash";
import { appThemeMode } from "../../utils/constant";

function followDevice(brightness: Brightness): void {
  if (appStore.themeModeIndex !== appThemeMode.themeModeSystem) return;
  appStore.setDarkMode(brightness === "dark").catch((error) => crashReporting.record(error));
}

/** With the theme set to follow the device: dark mode now, and at every later change of the device. */
export function applyDeviceBrightness(): void {
  const brightness = brightnessAdapter.get();
  followDevice(brightness.current());
  brightness.setChangeHandler(followDevice);
}
