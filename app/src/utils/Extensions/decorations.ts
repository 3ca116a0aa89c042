// Corner radii, shadows and box decorations as CSS objects.
import type { CSSProperties } from "react";
import { primaryColor, shadowColorGlobal } from "../constant";

export { buildPageRoute } from "./navigation";

/** The same radius on every corner (default 10). */
export function radius(r = 10): number {
  return r;
}

export function radiusCircular(r = 10): number {
  return r;
}

/** Grey at 40 %, blur 4, spread 1, no offset. */
export function defaultBoxShadow(): string {
  return `0 0 4px 1px ${shadowColorGlobal}`;
}

export interface BoxDecorationOptions {
  color?: string;
  /** A CSS border, e.g. "1px solid #EAEAEA". */
  border?: string;
  borderRadius?: number;
}

export function boxDecorationDefaultWidget({
  color,
  border,
  borderRadius = radius(),
}: BoxDecorationOptions = {}): CSSProperties {
  return { backgroundColor: color, border, borderRadius, boxShadow: defaultBoxShadow() };
}

export function boxDecorationWithRoundedCornersWidget({
  backgroundColor = "#FFFFFF",
  border,
  borderRadius = radius(),
  gradient,
}: {
  backgroundColor?: string;
  border?: string;
  borderRadius?: number;
  gradient?: string;
} = {}): CSSProperties {
  return { backgroundColor, border, borderRadius, ...(gradient ? { backgroundImage: gradient } : {}) };
}

export function boxDecorationWithShadowWidget(): CSSProperties {
  return { backgroundColor: primaryColor, boxShadow: defaultBoxShadow() };
}
