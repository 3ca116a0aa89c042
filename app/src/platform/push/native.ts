// Phone twin of web.ts: OneSignal through onesignal-cordova-plugin, loaded only on the phone.
import type { OSNotification } from "onesignal-cordova-plugin";
import type { PushClient, PushNotification } from "./types";

/**
 * A type-only import, erased when compiled, so naming the plugin's type here does not load the
 * plugin.
 */
type OneSignalPlugin = typeof import("onesignal-cordova-plugin").default;

function toNotification(notification: OSNotification): PushNotification {
  return {
    notificationId: notification.notificationId,
    title: notification.title,
    launchURL: notification.launchURL,
    json: JSON.stringify(notification),
  };
}

export function nativePushClient(): PushClient {
  // The load starts as soon as the client is created, and every method below chains on this one
  // promise. Its callbacks run in the order they were attached, so initialize() called before
  // optOut() also reaches the plugin first.
  const plugin = import("onesignal-cordova-plugin").then((module) => module.default);
  // Calls keep their order: each waits for the same loaded module.
  const call = <T>(use: (oneSignal: OneSignalPlugin) => T): Promise<T> => plugin.then(use);
  return {
    // void marks the promise as deliberately not awaited: the method returns before the plugin has
    // been called.
    setLogLevel: (level) => void call((o) => o.Debug.setLogLevel(level)),
    setVisualAlertLevel: (level) => void call((o) => o.Debug.setAlertLevel(level)),
    setConsentRequired: (required) => void call((o) => o.setConsentRequired(required)),
    initialize: (appId) => void call((o) => o.initialize(appId)),
    // Unlike the setters, this hands the promise back, so the caller gets the plugin's answer and
    // also sees a failed load as a rejection.
    requestPermission: (fallbackToSettings) =>
      plugin.then((o) => o.Notifications.requestPermission(fallbackToSettings)),
    addForegroundWillDisplayListener(listener) {
      void call((o) =>
        o.Notifications.addEventListener("foregroundWillDisplay", (event) => {
          // Holds back the automatic display, so the listener runs first and display() below then
          // shows the notification.
          event.preventDefault();
          const notification = event.getNotification();
          listener(toNotification(notification));
          notification.display();
        }),
      );
    },
    addClickListener(listener) {
      void call((o) =>
        o.Notifications.addEventListener("click", (event) => listener(toNotification(event.notification))),
      );
    },
    optOut: () => void call((o) => o.User.pushSubscription.optOut()),
    optIn: () => void call((o) => o.User.pushSubscription.optIn()),
  };
}
