/** The system's short toast at the bottom of the screen. */
export interface SystemToastAdapter {
  show(text: string): void;
}

export const SHORT_TOAST_MS = 2000;
