// Screen size, the top inset, the device's brightness and the current theme's named colours.
import type { Theme } from "@mui/material/styles";
import { brightnessAdapter, type Brightness } from "../../platform/brightness";

export function width(): number {
  return window.innerWidth;
}

export function height(): number {
  return window.innerHeight;
}

/** The system inset at the top (status bar, notch), in CSS pixels. */
export function statusBarHeight(): number {
  const probe = document.createElement("div");
  probe.style.cssText = "position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden";
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

export function platformBrightness(): Brightness {
  return brightnessAdapter.get().current();
}

export const cardColor = (theme: Theme): string => theme.app.cardColor;
export const scaffoldBackgroundColor = (theme: Theme): string => theme.app.scaffoldBackgroundColor;
export const dividerColor = (theme: Theme): string => theme.app.dividerColor;
export const iconColor = (theme: Theme): string => theme.app.iconColor;
