// Text styles as CSS objects for `sx`/`style`. The colour defaults are read at each call, so a view
// that redraws after a theme change (observer of appStore.isDarkModeOn) takes the new colours.
import type { CSSProperties } from "react";
import {
  fontWeightBoldGlobal,
  fontWeightPrimaryGlobal,
  textPrimaryColorGlobal,
  textSecondaryColorGlobal,
} from "../constant";

export interface TextStyleOptions {
  color?: string;
  size?: number;
}

export function primaryTextStyle({ color, size = 16 }: TextStyleOptions = {}): CSSProperties {
  return { color: color ?? textPrimaryColorGlobal, fontSize: size, fontWeight: fontWeightPrimaryGlobal };
}

export function secondaryTextStyle({
  color,
  size = 14,
  letterSpacing,
}: TextStyleOptions & { letterSpacing?: number } = {}): CSSProperties {
  return {
    color: color ?? textSecondaryColorGlobal,
    fontSize: size,
    fontWeight: fontWeightPrimaryGlobal,
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  };
}

export function boldTextStyle({
  color,
  size = 16,
  fontFamily,
}: TextStyleOptions & { fontFamily?: string } = {}): CSSProperties {
  return {
    color: color ?? textPrimaryColorGlobal,
    fontSize: size,
    fontWeight: fontWeightBoldGlobal,
    ...(fontFamily === undefined ? {} : { fontFamily }),
  };
}
