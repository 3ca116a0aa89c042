// Browser twin of native.ts: a small dark pill near the bottom, like Android's toast.
import { SHORT_TOAST_MS, type SystemToastAdapter } from "./types";

export function webToast(): SystemToastAdapter {
  let current: HTMLElement | undefined;
  return {
    show(text) {
      current?.remove();
      const element = document.createElement("div");
      element.setAttribute("role", "status");
      element.dataset.testid = "system-toast";
      element.textContent = text;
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
        font: "14px Poppins, sans-serif",
        textAlign: "center",
        zIndex: "10000",
        pointerEvents: "none",
        transition: "opacity 200ms linear",
      });
      document.body.appendChild(element);
      current = element;
      setTimeout(() => {
        element.style.opacity = "0";
        setTimeout(() => element.remove(), 200);
      }, SHORT_TOAST_MS);
    },
  };
}
