// The child process behind pdfReader.ts: reads one PDF per message and answers its facts or why it
// failed, with its own peak resident memory.
import { readFileSync } from "node:fs";
import { readPdfHere, type PdfFacts } from "./pdfFile.ts";

export interface PdfRequest {
  id: number;
  /** A private copy of the file, which the parent removes. */
  path: string;
  cover: boolean;
  map: boolean;
  maxInflatedBytes: number;
}

export interface PdfAnswer {
  id: number;
  facts?: PdfFacts;
  error?: string;
  /** This process's peak resident memory so far, in bytes. */
  peakMemory: number;
}

const peakMemory = () => process.resourceUsage().maxRSS * 1024;

async function answerRequest({ id, path, cover, map, maxInflatedBytes }: PdfRequest): Promise<void> {
  let answer: PdfAnswer;
  try {
    const file = readFileSync(path);
    // pdf.js takes a plain Uint8Array, not a Buffer.
    const bytes = new Uint8Array(file.buffer, file.byteOffset, file.byteLength);
    const facts = await readPdfHere(bytes, { cover, map, maxInflatedBytes });
    answer = { id, facts, peakMemory: peakMemory() };
  } catch (error) {
    answer = { id, error: error instanceof Error ? error.message : String(error), peakMemory: peakMemory() };
  }
  process.send!(answer);
}

// Every failure of a request is caught inside and sent back as its answer.
process.on("message", (request: PdfRequest) => void answerRequest(request));
// Nothing is left to do once the command is gone.
process.on("disconnect", () => process.exit(0));
