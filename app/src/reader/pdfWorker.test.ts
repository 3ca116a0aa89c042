/*
 * Follows the warm worker from its start through its warm-up document to the reader that takes it.
 * The pdf.js mock records each worker and each opened document in two arrays, which the tests
 * compare by identity. The held worker lives in the app's session, outside those arrays, and each
 * test takes it before ending, so none is left over for the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { eventually } from "../../test/eventually";

// pdf.js does not run in jsdom: a worker is an object, a document opens at once.
const workers: { destroy: () => void }[] = [];
const tasks: { worker: unknown; destroy: ReturnType<typeof vi.fn> }[] = [];
vi.mock("./pdfjs", () => ({
  PDFWorker: class {
    destroy = vi.fn();
    promise = Promise.resolve();
    constructor() {
      workers.push(this);
    }
  },
  getDocument: ({ worker }: { worker: unknown }) => {
    const page = {
      getViewport: () => ({ width: 105, height: 149 }),
      render: () => ({ promise: Promise.resolve() }),
      getTextContent: async () => ({ items: [], styles: {} }),
    };
    const task = {
      worker,
      destroy: vi.fn(async () => undefined),
      promise: Promise.resolve({ getPage: async () => page }),
    };
    tasks.push(task);
    return task;
  },
  TextLayer: class {
    render = async () => undefined;
  },
  pdfjsDataUrl: (folder: string) => `/assets/${folder}/`,
}));

beforeEach(() => {
  // Emptied in place, since the mock's classes push into these same arrays.
  workers.length = 0;
  tasks.length = 0;
});

describe("the warm worker", () => {
  it("is started once, reads its warm-up document on itself, and is the one the reader takes", async () => {
    const { startWorker, takeWorker } = await import("./pdfWorker");
    startWorker();
    startWorker();
    expect(workers).toHaveLength(1);
    // The warm-up waits for an idle moment and destroys its task in a `finally`, so this call
    // marks its end.
    await eventually(() => expect(tasks[0]?.destroy).toHaveBeenCalled());
    expect(tasks.map((task) => task.worker)).toEqual([workers[0]]);
    expect(takeWorker()).toBe(workers[0]);
    // Taken once: the next reader starts its own.
    expect(takeWorker()).not.toBe(workers[0]);
    expect(workers).toHaveLength(2);
  });

  it("reads no warm-up document once a reader has taken it", async () => {
    const { startWorker, takeWorker } = await import("./pdfWorker");
    // The clock is faked before `startWorker`, so that the wait it schedules cannot run until the
    // worker has been taken.
    vi.useFakeTimers();
    try {
      startWorker();
      expect(takeWorker()).toBe(workers[0]);
      // Lets the idle callback run: it finds the session no longer holding this worker and opens
      // nothing.
      await vi.runAllTimersAsync();
    } finally {
      vi.useRealTimers();
    }
    expect(tasks).toHaveLength(0);
  });

  it("is started by the reader itself when the book's page did not warm one", async () => {
    const { takeWorker } = await import("./pdfWorker");
    expect(takeWorker()).toBe(workers[0]);
    expect(tasks).toHaveLength(0);
  });
});
