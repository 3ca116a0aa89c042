// Phone and browser alike: @capacitor/preferences (SharedPreferences on Android, localStorage in a browser).
import { Preferences } from "@capacitor/preferences";
import type { PreferencesAdapter } from "./types";

export function capacitorPreferences(): PreferencesAdapter {
  return {
    async readAll() {
      const { keys } = await Preferences.keys();
      const pairs = await Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
      );
      // Preferences.get gives null for a key with no value, for instance one removed after keys()
      // listed it. Dropping such pairs keeps the map to texts, as the return type promises.
      return new Map(pairs.filter((pair): pair is readonly [string, string] => pair[1] !== null));
    },
    async write(key, value) {
      await Preferences.set({ key, value });
    },
  };
}
