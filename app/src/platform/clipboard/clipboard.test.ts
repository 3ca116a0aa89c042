/*
 * Covers the browser clipboard along both of its paths, then the in-memory double. Replacing the
 * global navigator decides the path: with a writeText function the call and its refusal pass
 * straight through, and with an empty object the text goes through a temporary field and the copy
 * command. The stub is undone after each test so that it cannot leak into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { memoryClipboard } from "./memory";
import { webClipboard } from "./web";

describe("webClipboard", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("writes through the asynchronous clipboard when the browser has one", async () => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    await webClipboard().writeText("A quiet line");
    expect(writeText).toHaveBeenCalledWith("A quiet line");
  });

  it("passes on the browser's refusal", async () => {
    vi.stubGlobal("navigator", { clipboard: { writeText: async () => Promise.reject(new Error("denied")) } });
    await expect(webClipboard().writeText("x")).rejects.toThrow("denied");
  });

  describe("without the asynchronous clipboard (a page over plain HTTP)", () => {
    it.each([
      { accepted: true, outcome: "resolves" },
      { accepted: false, outcome: "rejects" },
    ])(
      "copies the text from a field that it removes again; $outcome when the copy is $accepted",
      async ({ accepted }) => {
        vi.stubGlobal("navigator", {});
        let copied: string | undefined;
        const execCommand = vi.fn((command: string) => {
          // Reads the field while the command runs, because it is removed before writeText settles
          // and could not be inspected afterwards.
          copied = document.querySelector("textarea")?.value;
          expect(command).toBe("copy");
          return accepted;
        });
        // Configurable lets the second row define the command again; otherwise that redefinition
        // would throw.
        Object.defineProperty(document, "execCommand", { value: execCommand, configurable: true });
        const write = webClipboard().writeText("Harbour and rain");
        if (accepted) await expect(write).resolves.toBeUndefined();
        else await expect(write).rejects.toThrow(/refused/);
        expect(copied).toBe("Harbour and rain");
        // The field must be gone in both rows, including the refused copy, where the removal
        // happens while the error is on its way out.
        expect(document.querySelector("textarea")).toBeNull();
      },
    );
  });
});

describe("memoryClipboard", () => {
  it("records each write, and fails exactly the one write it is told to", async () => {
    const clipboard = memoryClipboard();
    await clipboard.writeText("one");
    // The flag clears itself as it fails "two", which is not recorded, so "three" succeeds without
    // a reset.
    clipboard.failNext = true;
    await expect(clipboard.writeText("two")).rejects.toThrow();
    await clipboard.writeText("three");
    expect(clipboard.written).toEqual(["one", "three"]);
  });
});
