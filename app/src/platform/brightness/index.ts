import { adapter } from "../adapter";
import type { BrightnessAdapter } from "./types";
import { webBrightness } from "./web";

export type { Brightness, BrightnessAdapter } from "./types";
// One implementation serves both: the phone's web view reports the system setting itself.
export const brightnessAdapter = adapter<BrightnessAdapter>(webBrightness);
