// What the reader's Copy, Cite and Share hand on: the selected text as pdf.js's own copy gives it.
// pdf.js is loaded with the viewer, which is drawing the selection, so its import here is at hand.

// C0 and C1 control characters: a font's codes for invisible glyphs, never text to paste; tabs and
// line breaks are the selection's own layout.
const CONTROL_CHARACTERS = /\p{Cc}/gu;
const LAYOUT = new Set(["\t", "\n", "\r"]);

const replacement = (control: string) => (control === "\0" ? "" : LAYOUT.has(control) ? control : " ");

/**
 * Ligatures and presentation forms as the letters they stand for (pdf.js's Unicode normalization),
 * NUL removed; other control characters become spaces, while tabs and line breaks stay.
 */
export async function clipboardText(selected: string): Promise<string> {
  const { normalizeUnicode } = await import("pdfjs-dist");
  const normalized: string = normalizeUnicode(selected);
  return normalized.replace(CONTROL_CHARACTERS, replacement);
}
