/*
 * Drives deferTextAfterFrame with a fake page and with animation frames that are queued in an
 * array and run by hand. That lets the tests look at the moment before the frame, when the text
 * must not have been asked for, and then go on to either a full read or a cancel.
 */
import { describe, expect, it, vi } from "vitest";
import { deferTextAfterFrame } from "./textAfterFrame";

/** A page whose text stream hands out the given chunks, counting how often it is asked. */
function page(chunks: unknown[]) {
  const asked = vi.fn();
  const source = {
    streamTextContent: (params?: object) => {
      asked(params);
      return new ReadableStream({
        start(controller) {
          for (const chunk of chunks) controller.enqueue(chunk);
          controller.close();
        },
      });
    },
  };
  return { source, asked };
}

async function readAll(stream: ReadableStream): Promise<unknown[]> {
  const reader = stream.getReader();
  const out: unknown[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return out;
    out.push(value);
  }
}

describe("deferTextAfterFrame", () => {
  it("asks for the text only after a frame, then passes every chunk on, once wrapped for good", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    const { source, asked } = page(["a", "b"]);
    deferTextAfterFrame(source);
    // The second call must change nothing: a stream wrapped twice would wait for a second frame,
    // which this test never runs, and the read below would hang.
    deferTextAfterFrame(source);

    const reading = readAll(source.streamTextContent({ includeMarkedContent: true }));
    // Leaves time for the stream to start pulling, which queues the frame that is run by hand
    // below.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked).not.toHaveBeenCalled();
    frames.shift()!(0);
    expect(await reading).toEqual(["a", "b"]);
    expect(asked).toHaveBeenCalledExactlyOnceWith({ includeMarkedContent: true });
    expect(frames).toHaveLength(0);
  });

  it("never asks for the text when the text layer is cancelled before the frame", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    const { source, asked } = page(["a"]);
    deferTextAfterFrame(source);
    const reader = source.streamTextContent().getReader();
    const read = reader.read();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(frames).toHaveLength(1);
    await reader.cancel("page hidden");
    frames.shift()!(0);
    // The wait for a frame ends in a zero timeout after the callback, so the check has to come
    // later than that to catch a late request.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Cancelling settles the read that was still pending as done, so the text layer's reader is
    // not left waiting.
    expect((await read).done).toBe(true);
    expect(asked).not.toHaveBeenCalled();
  });
});
