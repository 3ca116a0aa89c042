/** A push notification as the app reads it. */
export interface PushNotification {
  notificationId: string;
  title?: string;
  launchURL?: string;
  /** The notification's JSON form, for log lines only. */
  json: string;
}

/** The push service's client (OneSignal on the phone). */
export interface PushClient {
  setLogLevel(level: number): void;
  setVisualAlertLevel(level: number): void;
  setConsentRequired(required: boolean): void;
  initialize(appId: string): void;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Called for a notification about to be shown in the foreground; the client then always shows it. */
  addForegroundWillDisplayListener(listener: (notification: PushNotification) => void): void;
  addClickListener(listener: (notification: PushNotification) => void): void;
  optOut(): void;
  optIn(): void;
}

/**
 * The user's "disable push" setting, applied to the device's subscription only once the client is
 * initialised (the client ignores subscription calls before that).
 */
export class PushSubscriptionSetting {
  private initialized = false;
  private disabled: boolean | undefined;

  constructor(private readonly client: () => PushClient) {}

  markInitialized(): void {
    this.initialized = true;
    this.apply();
  }

  setDisabled(disabled: boolean): void {
    this.disabled = disabled;
    this.apply();
  }

  private apply(): void {
    if (!this.initialized || this.disabled === undefined) return;
    if (this.disabled) this.client().optOut();
    else this.client().optIn();
  }
}
