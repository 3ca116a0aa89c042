// Browser and phone alike: the web view reports the system's dark setting as prefers-color-scheme
// (Capacitor's DayNight theme passes it through on Android), so no plugin is needed.
import type { Brightness, BrightnessAdapter } from "./types";

const QUERY = "(prefers-color-scheme: dark)";

export function webBrightness(): BrightnessAdapter {
  const media = typeof window !== "undefined" && window.matchMedia ? window.matchMedia(QUERY) : undefined;
  let handler: ((brightness: Brightness) => void) | undefined;
  media?.addEventListener("change", (event) => handler?.(event.matches ? "dark" : "light"));
  return {
    current: () => (media?.matches ? "dark" : "light"),
    setChangeHandler(next) {
      handler = next;
    },
  };
}
