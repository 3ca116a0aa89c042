/*
 * Passes one Preferences factory to the adapter helper for phone and browser alike.
 */
import { adapter } from "../adapter";
import { capacitorPreferences } from "./capacitor";
import type { PreferencesAdapter } from "./types";

export type { PreferencesAdapter } from "./types";
export const preferencesAdapter = adapter<PreferencesAdapter>(capacitorPreferences);
