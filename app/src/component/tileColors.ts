// The theme's text and surface colours as CSS variables, so tiles style themselves through class
// names and need no redraw (nor a store observer each) when the theme changes.
import { autorun } from "mobx";
import { AppTheme } from "../AppTheme";
import { appStore } from "../globals";
import { textPrimaryColorGlobal, textSecondaryColorGlobal } from "../utils/constant";

export const TEXT_PRIMARY = "--orvel-text-primary";
export const TEXT_SECONDARY = "--orvel-text-secondary";
export const CARD_COLOR = "--orvel-card";
export const BACKGROUND_COLOR = "--orvel-background";

let started = false;

/** Keeps the variables on the root element in step with the dark-mode flag; idempotent. */
export function startTileColors(): void {
  if (started || typeof document === "undefined") return;
  started = true;
  autorun(() => {
    const dark = appStore.isDarkModeOn;
    // The dark-mode action switches the text colour globals together with the flag.
    const app = (dark ? AppTheme.darkTheme : AppTheme.lightTheme).app;
    const style = document.documentElement.style;
    style.setProperty(TEXT_PRIMARY, textPrimaryColorGlobal);
    style.setProperty(TEXT_SECONDARY, textSecondaryColorGlobal);
    style.setProperty(CARD_COLOR, app.cardColor);
    style.setProperty(BACKGROUND_COLOR, app.scaffoldBackgroundColor);
  });
}
