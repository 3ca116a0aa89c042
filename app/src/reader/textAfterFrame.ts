// A page's text layer is built right after its canvas is drawn, in the same frame: its text, its
// layout and its accessibility order keep the browser from showing the canvas for tens of
// milliseconds. Asking for the text one frame later lets the page be seen first.
import { replaceTextStream, type TextStream } from "./pdfjsInternals";

interface TextSource {
  streamTextContent: TextStream;
}

const deferred = new WeakSet<TextSource>();

function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Makes the page's text stream start after the next frame; a page is changed once. */
export function deferTextAfterFrame(page: TextSource): void {
  if (deferred.has(page)) return;
  deferred.add(page);
  replaceTextStream(page, (stream) => (params) => {
    let reader: ReadableStreamDefaultReader | undefined;
    let cancelled = false;
    return new ReadableStream({
      async pull(controller) {
        if (!reader) {
          await afterNextFrame();
          if (cancelled) return;
          reader = stream(params).getReader();
        }
        const { done, value } = (await reader.read()) as ReadableStreamReadResult<unknown>;
        if (done) controller.close();
        else controller.enqueue(value);
      },
      async cancel(reason) {
        cancelled = true;
        await reader?.cancel(reason);
      },
    });
  });
}
