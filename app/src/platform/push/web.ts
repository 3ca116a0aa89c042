// Browser twin of native.ts: there is no push service in a plain browser, so each call only logs.
import { devLog } from "../../utils/logger";
import type { PushClient } from "./types";

export function webPushClient(): PushClient {
  const note = (what: string) => devLog(`push (browser): ${what} ignored`);
  return {
    setLogLevel: () => note("log level"),
    setVisualAlertLevel: () => note("alert level"),
    setConsentRequired: () => note("consent"),
    initialize: () => note("initialise"),
    requestPermission: async () => false,
    addForegroundWillDisplayListener: () => undefined,
    addClickListener: () => undefined,
    optOut: () => note("opt-out"),
    optIn: () => note("opt-in"),
  };
}
