// The worker behind pdfReader.ts: reads one PDF per message and answers its facts or why it failed.
import { parentPort } from "node:worker_threads";
import { readPdfHere } from "./pdfFile.ts";

export interface PdfRequest {
  id: number;
  bytes: Uint8Array;
  cover: boolean;
  map: boolean;
}

parentPort?.on("message", async ({ id, bytes, cover, map }: PdfRequest) => {
  try {
    const facts = await readPdfHere(bytes, { cover, map });
    parentPort!.postMessage({ id, facts });
  } catch (error) {
    parentPort!.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
