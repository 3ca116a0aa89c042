// Shrinks its content, keeping its proportions, when it is wider than the space it is given (and
// never enlarges it), so a long translation stays on one line inside its box.
import { useLayoutEffect, useRef, type ReactNode } from "react";

/** The scale at which content of the natural width fits the available width, at most 1. */
export function fitScale(available: number, natural: number): number {
  if (available <= 0 || natural <= available) return 1;
  return available / natural;
}

export function ScaleDownToFit({ gap = 0, children }: { gap?: number; children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    // offsetWidth is the layout width, which the transform leaves alone.
    const fit = () => {
      inner.style.transform = `scale(${fitScale(outer.clientWidth, inner.offsetWidth)})`;
    };
    fit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  });

  return (
    <span
      ref={box}
      data-testid="scale-down-to-fit"
      // an unsafe centre lets wide content overflow both sides evenly, so scaling about its centre fits it
      style={{ display: "flex", justifyContent: "center", width: "100%", minWidth: 0, overflow: "hidden" }}
    >
      <span
        ref={content}
        style={{
          display: "inline-flex",
          alignItems: "center",
          gap,
          flex: "none",
          whiteSpace: "nowrap",
          transformOrigin: "center",
        }}
      >
        {children}
      </span>
    </span>
  );
}
