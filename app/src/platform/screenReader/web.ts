// Browser twin of native.ts: a page cannot tell whether a screen reader is running, so it answers
// "off" and the app behaves as it does for everyone (every action stays reachable by keyboard).
import type { ScreenReaderAdapter } from "./types";

export function webScreenReader(): ScreenReaderAdapter {
  return {
    isOn: () => false,
    setChangeHandler: () => undefined,
  };
}
