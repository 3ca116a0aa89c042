// The sliding toasts' container, mounted by the root outside the navigator so toasts outlive pages.
import { GlobalStyles } from "@mui/material";
import { ToastContainer } from "react-toastify";
import { screenReaderLabels } from "../language/screenReaderLabels";
import { whenReducedMotion } from "../theme/reducedMotion";
import { themeColor } from "../theme/themeColors";
import { toastAccent, type SlidingToastKind } from "./toastAccent";
import { SlidingToastTransition, TOAST_ENTER_MS, TOAST_EXIT_MS } from "./toastTransition";

/** The elastic curve that overshoots and settles (period 0.4), as a function of time 0..1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/** Keyframes that move the toast down from above the screen along the elastic curve. */
function elasticKeyframes(steps = 40): Record<string, { transform: string }> {
  const frames: Record<string, { transform: string }> = {};
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const away = (1 - elasticOut(t)) * -150;
    frames[`${(t * 100).toFixed(1)}%`] = { transform: `translateY(${away.toFixed(2)}%)` };
  }
  return frames;
}

const REDUCED_FADE_MS = 150;

const kindStyles = (kind: SlidingToastKind, barHeight: number) => ({
  [`.Toastify__toast.orvel-toast--${kind} .Toastify__progress-bar--wrp`]: { height: barHeight },
  [`.Toastify__toast.orvel-toast--${kind} .Toastify__progress-bar, .Toastify__toast.orvel-toast--${kind} .Toastify__progress-bar--bg`]:
    { background: toastAccent[kind] },
});

const styles = {
  "@keyframes orvel-toast-in": elasticKeyframes(),
  "@keyframes orvel-toast-out": { from: { opacity: 1 }, to: { opacity: 0, transform: "translateY(-30%)" } },
  ".orvel-toast-enter": { animation: `orvel-toast-in ${TOAST_ENTER_MS}ms linear both` },
  "@keyframes orvel-toast-fade-in": { from: { opacity: 0 }, to: { opacity: 1 } },
  // reduced motion: the toast fades in where it stands instead of dropping in and bouncing
  [whenReducedMotion]: {
    ".orvel-toast-enter": { animation: `orvel-toast-fade-in ${REDUCED_FADE_MS}ms linear both` },
    ".orvel-toast-exit": { animation: `orvel-toast-fade-out ${REDUCED_FADE_MS}ms linear both` },
  },
  "@keyframes orvel-toast-fade-out": { from: { opacity: 1 }, to: { opacity: 0 } },
  ".orvel-toast-exit": { animation: `orvel-toast-out ${TOAST_EXIT_MS}ms ease-in both` },
  ".Toastify__toast-container.orvel-toasts": {
    top: 0,
    left: "50%",
    transform: "translateX(-50%)",
    width: "min(100vw, 480px)",
    padding: "10px",
    margin: 0,
    boxSizing: "border-box",
  },
  ".Toastify__toast.orvel-toast": {
    width: "100%",
    minHeight: 0,
    margin: "0 0 10px",
    padding: "14px 16px",
    borderRadius: 8,
    fontFamily: "Poppins, sans-serif",
    fontSize: "0.875rem",
    lineHeight: 1.4,
  },
  ".Toastify__toast.orvel-toast .Toastify__toast-icon": { width: 24, marginInlineEnd: 12 },
  ".Toastify__toast.orvel-toast .Toastify__progress-bar": { opacity: 1 },
  ".Toastify__toast.orvel-toast .Toastify__progress-bar--bg": { opacity: 0.15 },
  // White with black text on the light theme, 0xFF1E1E1E with white on the dark one: the theme's
  // card and icon colours.
  ".Toastify__toast.orvel-toast--themed": { background: themeColor.card, color: themeColor.icon },
  ".Toastify__toast.orvel-toast--error": { boxShadow: "0 4px 12px rgba(244, 67, 54, 0.18)" },
  ".Toastify__toast.orvel-toast--success": { boxShadow: "0 4px 12px rgba(76, 175, 80, 0.18)" },
  ".Toastify__toast.orvel-toast--inactive": {
    background: "rgba(245, 138, 7, 0.9)",
    color: "#FFFFFF",
    boxShadow: "0 4px 12px rgba(245, 138, 7, 0.25)",
    cursor: "pointer",
  },
  ...kindStyles("error", 3),
  ...kindStyles("success", 3),
  ...kindStyles("inactive", 4),
};

export function AppToasts() {
  return (
    <>
      <GlobalStyles styles={styles} />
      <ToastContainer
        className="orvel-toasts"
        aria-label={screenReaderLabels().notifications}
        position="top-center"
        transition={SlidingToastTransition}
        closeButton={false}
        pauseOnHover={false}
        pauseOnFocusLoss={false}
        hotKeys={() => false}
      />
    </>
  );
}
