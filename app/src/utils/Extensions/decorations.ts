// Box shadows and decorations as CSS objects.
import type { CSSProperties } from "react";
import { shadowColorGlobal } from "../constant";

export { buildPageRoute } from "../../navigation/operations";

/** Grey at 40 %, blur 4, spread 1, no offset. */
export function defaultBoxShadow(): string {
  return `0 0 4px 1px ${shadowColorGlobal}`;
}

export interface BoxDecorationOptions {
  color?: string;
  /** A CSS border, e.g. "1px solid #EAEAEA". */
  border?: string;
  /** Default 10. */
  borderRadius?: number;
}

export function boxDecorationDefaultWidget({
  color,
  border,
  borderRadius = 10,
}: BoxDecorationOptions = {}): CSSProperties {
  return { backgroundColor: color, border, borderRadius, boxShadow: defaultBoxShadow() };
}
