// Test double of native.ts: records the calls and lets a test deliver or tap a notification.
import type { PushClient, PushNotification } from "./types";

export interface MemoryPushClient extends PushClient {
  /**
   * Holds each recorded call as text in call order, arguments included where there are any, such
   * as "initialize(abc)", so a test can compare the whole sequence.
   */
  readonly calls: string[];
  readonly displayed: PushNotification[];
  deliverInForeground(notification: PushNotification): void;
  tap(notification: PushNotification): void;
}

export function memoryPushClient(): MemoryPushClient {
  const calls: string[] = [];
  const displayed: PushNotification[] = [];
  const foreground: ((n: PushNotification) => void)[] = [];
  const clicks: ((n: PushNotification) => void)[] = [];
  return {
    calls,
    displayed,
    // void drops the new length that push returns, as the interface method returns nothing.
    setLogLevel: (level) => void calls.push(`setLogLevel(${level})`),
    setVisualAlertLevel: (level) => void calls.push(`setVisualAlertLevel(${level})`),
    setConsentRequired: (required) => void calls.push(`setConsentRequired(${required})`),
    initialize: (appId) => void calls.push(`initialize(${appId})`),
    async requestPermission(fallbackToSettings) {
      calls.push(`requestPermission(${fallbackToSettings})`);
      // Permission is granted whatever the argument; only the recorded text shows which one was
      // passed.
      return true;
    },
    addForegroundWillDisplayListener(listener) {
      calls.push("addForegroundWillDisplayListener");
      foreground.push(listener);
    },
    addClickListener(listener) {
      calls.push("addClickListener");
      clicks.push(listener);
    },
    optOut: () => void calls.push("optOut"),
    optIn: () => void calls.push("optIn"),
    deliverInForeground(notification) {
      foreground.forEach((listener) => listener(notification));
      // Recorded after the listeners have run, the same order as on the phone, where the listener
      // is called before the notification is displayed.
      displayed.push(notification);
    },
    // Runs the click listeners in the order they were added and leaves calls and displayed
    // unchanged.
    tap: (notification) => clicks.forEach((listener) => listener(notification)),
  };
}
