// Browser twin of native.ts: a small dark pill near the bottom, like Android's toast.
// The pill is one polite live region that stays in the page: screen readers announce a change of
// its text, where a region added together with its text is often missed.
import { SHORT_TOAST_MS, type SystemToastAdapter } from "./types";

const FADE_MS = 200;

function createPill(): HTMLElement {
  const element = document.createElement("div");
  element.setAttribute("role", "status");
  element.setAttribute("aria-live", "polite");
  element.dataset.testid = "system-toast";
  Object.assign(element.style, {
    position: "fixed",
    left: "50%",
    bottom: "64px",
    transform: "translateX(-50%)",
    maxWidth: "80%",
    padding: "10px 16px",
    borderRadius: "20px",
    background: "rgba(50, 50, 50, 0.92)",
    color: "#fff",
    font: "0.875rem Poppins, sans-serif",
    textAlign: "center",
    zIndex: "10000",
    pointerEvents: "none",
    transition: `opacity ${FADE_MS}ms linear`,
    opacity: "0",
    visibility: "hidden",
  });
  document.body.appendChild(element);
  return element;
}

export function webToast(): SystemToastAdapter {
  let pill: HTMLElement | undefined;
  let hide: ReturnType<typeof setTimeout> | undefined;
  return {
    show(text) {
      const fresh = !pill?.isConnected;
      if (fresh) pill = createPill();
      const element = pill!;
      clearTimeout(hide);
      // a region that has just joined the page is heard only from its next change on
      if (fresh) setTimeout(() => (element.textContent = text), 0);
      else element.textContent = text;
      Object.assign(element.style, { opacity: "1", visibility: "visible" });
      hide = setTimeout(() => {
        element.style.opacity = "0";
        hide = setTimeout(() => {
          element.style.visibility = "hidden";
          element.textContent = "";
        }, FADE_MS);
      }, SHORT_TOAST_MS);
    },
  };
}
