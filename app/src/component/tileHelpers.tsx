// Small pieces that the catalogue tiles share: tapping without a splash, clamped text, server text.
import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { parseHtmlStringWidget } from "../utils/Extensions/Commons";
import "./tiles.css";

/** A tile's name or description: trimmed, then HTML to plain text; a missing text is empty. */
export function bookText(text: string | null | undefined): string {
  const trimmed = (text ?? "").trim();
  // Without markup, entities or characters the HTML parser rewrites, parsing would change nothing.
  return /[<&\r\0]/.test(trimmed) ? parseHtmlStringWidget(trimmed) : trimmed;
}

/** Makes a block tappable by pointer and keyboard; give it the class "orvel-tap" (no highlight). */
export function tapProps(onTap: () => void, label?: string) {
  return {
    role: "button",
    tabIndex: 0,
    "aria-label": label,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== "Enter" && event.key !== " ") return;
      event.preventDefault();
      onTap();
    },
  };
}

/** Makes a block tappable by pointer and keyboard, with no highlight (as an inline style). */
export function tapHandlers(onTap: () => void, label?: string) {
  return { ...tapProps(onTap, label), style: { cursor: "pointer", outline: "none" } as CSSProperties };
}

/** At most `lines` lines, cut with an ellipsis. */
export function lineClamp(lines: number): CSSProperties {
  return {
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    textOverflow: "ellipsis",
    overflowWrap: "anywhere",
  };
}

/** Clips its content (an image) to rounded corners; the size is reserved before the image arrives. */
export function Rounded({
  width,
  height,
  radius,
  background,
  children,
}: {
  width: number | string;
  height: number | string;
  /** A CSS border radius, e.g. "10px" or "10px 10px 0 0". */
  radius: string;
  background?: string;
  children: ReactNode;
}) {
  return (
    <div style={{ width, height, flex: "none", borderRadius: radius, overflow: "hidden", background }}>
      {children}
    </div>
  );
}
