// What the reader's Copy, Cite and Share hand on: the selected text as pdf.js's own copy gives it.
// pdf.js is loaded with the viewer, which is drawing the selection, so its import here is at hand.

// C0 and C1 control characters: a font's codes for invisible glyphs, never text to paste.
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/g;

/**
 * Ligatures and presentation forms as the letters they stand for (pdf.js's Unicode normalization),
 * NUL removed; other control characters become spaces, while tabs and line breaks stay.
 */
export async function clipboardText(selected: string): Promise<string> {
  const { normalizeUnicode } = await import("pdfjs-dist");
  return normalizeUnicode(selected).replace(CONTROL_CHARACTERS, (c) => (c === "\0" ? "" : " "));
}
