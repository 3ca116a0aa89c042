// The theme's colours as CSS variables. The root sets them from the dark-mode flag, so every view
// reads a colour as `themeColor.x` (or `var(--orvel-x)` in a style sheet) and follows a theme change
// without observing the store itself.
import { AppTheme } from "./AppTheme";
import { primaryColor, textPrimaryColorGlobal, textSecondaryColorGlobal, white } from "../utils/constant";

const names = {
  textPrimary: "--orvel-text-primary",
  textSecondary: "--orvel-text-secondary",
  card: "--orvel-card",
  background: "--orvel-background",
  divider: "--orvel-divider",
  icon: "--orvel-icon",
  inputFill: "--orvel-input-fill",
  /** Text in the primary colour that must read as body text (text buttons on the page). */
  accentText: "--orvel-accent-text",
  /** Progress indicators and the slider's current bar: white on the dark theme, the primary colour on the light one. */
  progress: "--orvel-progress",
  /** The keyboard focus ring: the primary text colour, which stands out on either page background. */
  focus: "--orvel-focus",
} as const;

export type ThemeColorName = keyof typeof names;

/** Each colour as a CSS value that follows the theme. */
export const themeColor = Object.fromEntries(
  Object.entries(names).map(([key, variable]) => [key, `var(${variable})`]),
) as { readonly [K in ThemeColorName]: string };

/**
 * The variables' values for one theme. Read after the dark-mode action has run: the text colours are
 * the globals that it switches together with the flag.
 */
export function themeVariables(dark: boolean): Record<string, string> {
  const app = (dark ? AppTheme.darkTheme : AppTheme.lightTheme).app;
  const values: Record<ThemeColorName, string> = {
    textPrimary: textPrimaryColorGlobal,
    textSecondary: textSecondaryColorGlobal,
    card: app.cardColor,
    background: app.scaffoldBackgroundColor,
    divider: app.dividerColor,
    icon: app.iconColor,
    inputFill: app.inputFillColor,
    accentText: app.accentTextColor,
    progress: dark ? white : primaryColor,
    focus: textPrimaryColorGlobal,
  };
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [names[key as ThemeColorName], value]),
  );
}
