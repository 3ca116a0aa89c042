/** The system's status bar over the app, and the browser's toolbar colour. */
export interface StatusBarAdapter {
  /** Called with every theme the app shows: `background` is that theme's page background. */
  applyTheme(theme: StatusBarTheme): void;
}

export interface StatusBarTheme {
  dark: boolean;
  background: string;
}
