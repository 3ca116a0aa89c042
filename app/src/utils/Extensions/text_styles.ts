// Text styles as CSS objects for `sx`/`style`. The default colours are the theme's text colour
// variables, so a view follows a theme change without being drawn again.
import type { CSSProperties } from "react";
import { themeColor } from "../../theme/themeColors";
import { fontWeightBoldGlobal, fontWeightPrimaryGlobal } from "../constant";

/**
 * A text size given in logical pixels at the normal text size, as rem: the interface's texts grow
 * with the phone's and the browser's text size (the root font size), where px would stay fixed.
 */
export function textSize(px: number): string {
  return `${px / 16}rem`;
}

export interface TextStyleOptions {
  color?: string;
  size?: number;
}

export function primaryTextStyle({ color, size = 16 }: TextStyleOptions = {}): CSSProperties {
  return {
    color: color ?? themeColor.textPrimary,
    fontSize: textSize(size),
    fontWeight: fontWeightPrimaryGlobal,
  };
}

export function secondaryTextStyle({
  color,
  size = 14,
  letterSpacing,
}: TextStyleOptions & { letterSpacing?: number } = {}): CSSProperties {
  return {
    color: color ?? themeColor.textSecondary,
    fontSize: textSize(size),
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
    fontSize: textSize(size),
    fontWeight: fontWeightBoldGlobal,
    ...(fontFamily === undefined ? {} : { fontFamily }),
  };
}
