// What a tapped push notification opens: a PDF address in the reader, anything else in the web page.
import { screenForAddress, type AddressScreen } from "../../model/addressScreen";
import type { PushNotification } from "../../platform/push";
import { launch, route, type BuildContext } from "../../navigation";
import { isEmptyOrNull } from "../../utils/Extensions/string_extensions";

export interface NotificationTarget {
  screen: AddressScreen;
  url: string;
  title: string;
}

/** Undefined when the notification carries no usable launch URL ("" or "null" included). */
export function notificationTarget(
  notification: Pick<PushNotification, "launchURL" | "title">,
): NotificationTarget | undefined {
  const url = notification.launchURL;
  if (isEmptyOrNull(url)) return undefined;
  const title = notification.title ?? "";
  return { screen: screenForAddress(url), url, title };
}

/** Opens the notification's target over the current screen, with the standard transition. */
export function openNotification(notification: PushNotification, context?: BuildContext): void {
  const target = notificationTarget(notification);
  if (!target) return;
  launch(route(target.screen, { url: target.url, title: target.title }), context).catch(() => undefined);
}
