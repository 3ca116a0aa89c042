// A raised button that shrinks to 90 % within 50 ms while a finger is on it.
import { Button } from "@mui/material";
import { useState, type ReactNode } from "react";

export function dynamicAppButtonPadding(): string {
  return "14px 16px";
}

interface AppButtonShape {
  /**
   * Zero counts as a radius and gives square corners; left out, the theme's own rounding stays.
   */
  borderRadius?: number;
  /** A CSS border, e.g. "1px solid #EAEAEA". */
  border?: string;
}

export interface AppButtonWidgetProps {
  onTap: () => void;
  children: ReactNode;
  /** Minimum width. */
  width?: number | string;
  /**
   * Applied on hover as well, since the theme's hover colour would otherwise replace it under a
   * pointer.
   */
  color?: string;
  shape?: AppButtonShape;
  /**
   * Picks a theme shadow after clamping to 0–24, so 30 draws shadow 24 and -1 draws none; exactly
   * 0 also turns off the button's own elevation.
   */
  elevation?: number;
  /** Accessible name when the content is not text. */
  "aria-label"?: string;
}

/**
 * The press effect and the tap are separate: pointer events drive the shrinking, while `onTap`
 * hangs on the click, so a keyboard activation calls it without any shrinking.
 */
export function AppButtonWidget({
  onTap,
  children,
  width,
  color,
  shape,
  elevation = 4,
  ...rest
}: AppButtonWidgetProps) {
  const [pressed, setPressed] = useState(false);
  // Shared by pointer up, cancel and leave: a finger that slides off before lifting would
  // otherwise leave the button stuck at 90 %.
  const release = () => setPressed(false);
  return (
    <Button
      variant="contained"
      disableElevation={elevation === 0}
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      aria-label={rest["aria-label"]}
      data-pressed={pressed || undefined}
      sx={(theme) => ({
        transform: `scale(${pressed ? 0.9 : 1})`,
        transition: `transform 50ms linear, box-shadow 300ms`,
        padding: dynamicAppButtonPadding(),
        minWidth: width,
        textTransform: "none",
        boxShadow: theme.shadows[Math.max(0, Math.min(24, elevation))],
        "&:hover, &:active": { boxShadow: theme.shadows[Math.max(0, Math.min(24, elevation))] },
        ...(color ? { backgroundColor: color, "&:hover": { backgroundColor: color } } : {}),
        ...(shape?.borderRadius !== undefined ? { borderRadius: `${shape.borderRadius}px` } : {}),
        ...(shape?.border ? { border: shape.border } : {}),
      })}
    >
      {children}
    </Button>
  );
}
