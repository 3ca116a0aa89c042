/**
 * Whether a screen reader (TalkBack, VoiceOver) is on, for the few places whose behaviour must differ
 * while one is: a gesture the screen reader takes for itself needs another way in.
 */
export interface ScreenReaderAdapter {
  /** The last known state; false until the platform has answered. */
  isOn(): boolean;
  /** The one change handler; a new one replaces the earlier. */
  setChangeHandler(handler: (on: boolean) => void): void;
}
