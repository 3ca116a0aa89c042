// Push set-up at start-up: configure the client, ask for permission, always show foreground notices.
import { config } from "./config";
import { pushClientAdapter, pushSubscriptionSetting } from "../platform/push";
import { devLog } from "../utils/logger";

const LOG_LEVEL_VERBOSE = 6;
const ALERT_LEVEL_NONE = 0;

export function oneSignalData(): void {
  const push = pushClientAdapter.get();
  push.setLogLevel(LOG_LEVEL_VERBOSE);
  push.setVisualAlertLevel(ALERT_LEVEL_NONE);
  push.setConsentRequired(false);
  if (config.oneSignalAppId === "") {
    devLog("push: no VITE_ONESIGNAL_APP_ID set, push notifications stay off");
    return;
  }
  push.initialize(config.oneSignalAppId);
  // The stored "disable push" choice can only reach the subscription once the client is initialised.
  pushSubscriptionSetting.markInitialized();
  push.requestPermission(true).catch(() => undefined);
  push.addForegroundWillDisplayListener((notification) => {
    console.log("NOTIFICATION WILL DISPLAY LISTENER CALLED WITH: " + notification.json);
  });
}
