// Phone twin of web.ts: @capacitor/screen-reader asks the system and hears its changes.
import { ScreenReader } from "@capacitor/screen-reader";
import type { ScreenReaderAdapter } from "./types";

export function nativeScreenReader(): ScreenReaderAdapter {
  let on = false;
  let handler: ((on: boolean) => void) | undefined;
  // The first answer and the later events both come through here, so a repeated value never
  // reaches the handler. As `on` starts false, a first answer of false calls nothing; true calls
  // the handler once.
  const update = (value: boolean) => {
    if (value === on) return;
    on = value;
    handler?.(on);
  };
  ScreenReader.isEnabled().then(
    ({ value }) => update(value),
    () => undefined,
  );
  ScreenReader.addListener("stateChange", ({ value }) => update(value)).catch(() => undefined);
  return {
    isOn: () => on,
    setChangeHandler(next) {
      handler = next;
    },
  };
}
