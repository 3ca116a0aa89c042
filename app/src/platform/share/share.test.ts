/*
 * Runs `webShare` against a stubbed `navigator`, to check when sharing is offered and which
 * refusals reach the caller.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { webShare } from "./web";

describe("webShare", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("is available only where the browser can share", () => {
    vi.stubGlobal("navigator", {});
    expect(webShare().available).toBe(false);
    vi.stubGlobal("navigator", { share: vi.fn() });
    expect(webShare().available).toBe(true);
  });

  // An AbortError counts as a closed sheet, so `shareText` swallows it. "Not allowed" has neither
  // that name nor "cancel" in its message, so the very same error object is thrown on.
  it.each([
    { refusal: new DOMException("Share canceled", "AbortError"), outcome: "resolves" },
    { refusal: new DOMException("Not allowed", "NotAllowedError"), outcome: "rejects" },
  ])("$outcome when the browser answers $refusal.name", async ({ refusal, outcome }) => {
    vi.stubGlobal("navigator", { share: vi.fn(async () => Promise.reject(refusal)) });
    const shared = webShare().shareText("A quiet line", "The Long Archive");
    if (outcome === "resolves") await expect(shared).resolves.toBeUndefined();
    else await expect(shared).rejects.toBe(refusal);
  });
});
