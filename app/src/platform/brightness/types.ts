export type Brightness = "light" | "dark";

/** The device's light or dark setting and its change notice. */
export interface BrightnessAdapter {
  current(): Brightness;
  /** The one change handler; a new one replaces the earlier. */
  setChangeHandler(handler: (brightness: Brightness) => void): void;
}
