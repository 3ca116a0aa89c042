/*
 * Picks the push client by platform and creates the shared subscription setting, which fetches its
 * client through the adapter's get only when it applies a choice.
 */
import { adapter } from "../adapter";
import { isNativePlatform } from "../isNative";
import { nativePushClient } from "./native";
import { PushSubscriptionSetting, type PushClient } from "./types";
import { webPushClient } from "./web";

export type { PushClient, PushNotification } from "./types";
export const pushClientAdapter = adapter<PushClient>(() =>
  isNativePlatform() ? nativePushClient() : webPushClient(),
);
export const pushSubscriptionSetting = new PushSubscriptionSetting(pushClientAdapter.get);
