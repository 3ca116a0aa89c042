// Browser twin of native.ts: the asynchronous clipboard, or the older copy command where a page
// served over plain HTTP has no `navigator.clipboard`.
import type { ClipboardAdapter } from "./types";

function copyWithCommand(text: string): void {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  Object.assign(field.style, { position: "fixed", top: "0", left: "0", opacity: "0" });
  document.body.appendChild(field);
  try {
    field.select();
    if (!document.execCommand("copy")) throw new Error("The browser refused to copy.");
  } finally {
    field.remove();
  }
}

export function webClipboard(): ClipboardAdapter {
  return {
    async writeText(text) {
      if (navigator.clipboard?.writeText) return navigator.clipboard.writeText(text);
      copyWithCommand(text);
    },
  };
}
