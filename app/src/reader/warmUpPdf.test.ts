/*
 * Feeds the generated PDF to pdf.js and checks both the text it extracts and that nothing was
 * logged as a warning on the way.
 */
import { describe, expect, it, vi } from "vitest";
import { getDocument, VerbosityLevel } from "pdfjs-dist/legacy/build/pdf.mjs";
import { warmUpPdf } from "./warmUpPdf";

describe("warmUpPdf", () => {
  it("is read through its cross-reference stream, without pdf.js repairing it, and shows a line in each face", async () => {
    const log = vi.spyOn(console, "log");
    const task = getDocument({ data: warmUpPdf(), verbosity: VerbosityLevel.WARNINGS });
    const pdfDocument = await task.promise;
    const page = await pdfDocument.getPage(1);
    const text = await page.getTextContent();
    expect(text.items.map((item) => ("str" in item ? item.str : ""))).toEqual([
      "Warm",
      "",
      "Warm",
      "",
      "Warm",
    ]);
    // Had pdf.js rebuilt a damaged index, the text could still come out right, so the text alone
    // would not prove the offsets.
    expect(log.mock.calls.flat().join("\n")).not.toMatch(/Warning/);
    await task.destroy();
  });
});
