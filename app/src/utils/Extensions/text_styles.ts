// Text styles as CSS objects for `sx`/`style`. The default colours are the theme's text colour
// variables, so a view follows a theme change without being drawn again.
import type { CSSProperties } from "react";
import { themeColor } from "../../themeColors";
import { fontWeightBoldGlobal, fontWeightPrimaryGlobal } from "../constant";

export interface TextStyleOptions {
  color?: string;
  size?: number;
}

export function primaryTextStyle({ color, size = 16 }: TextStyleOptions = {}): CSSProperties {
  return { color: color ?? themeColor.textPrimary, fontSize: size, fontWeight: fontWeightPrimaryGlobal };
}

export function secondaryTextStyle({
  color,
  size = 14,
  letterSpacing,
}: TextStyleOptions & { letterSpacing?: number } = {}): CSSProperties {
  return {
    color: color ?? themeColor.textSecondary,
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
    color: color ?? themeColor.textPrimary,
    fontSize: size,
    fontWeight: fontWeightBoldGlobal,
    ...(fontFamily === undefined ? {} : { fontFamily }),
  };
}
