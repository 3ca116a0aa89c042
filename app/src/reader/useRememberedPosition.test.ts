/*
 * Follows a place from remember() to storage through the hook, on an in-memory platform that each
 * test installs anew. A remembered place is held back for a delay before it is stored; the tests
 * cover what cuts that short (closing, the app being hidden, the same book opening again) and
 * which place wins when two readers of one book both have one.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { installMemoryPlatformWithPreferences } from "../../test/memoryPlatform";
import { loadPosition, numberPlace, savePosition } from "./readerPosition";
import { useRememberedPosition } from "./useRememberedPosition";

const BOOK = "http://books.example/remembered.pdf";
const OTHER = "http://books.example/other.pdf";
const afterTheDelay = () => new Promise((resolve) => setTimeout(resolve, 700));

describe("the remembered position", () => {
  it("keeps the place read when the page closes, and nothing the teardown reports after it", async () => {
    await installMemoryPlatformWithPreferences({});
    const { result, unmount } = renderHook(() => useRememberedPosition(BOOK));
    act(() => result.current.remember({ page: 2, top: 120 }));
    const { remember } = result.current;
    unmount();
    // Called through the function taken before the unmount, as a late teardown report would be; it
    // must neither replace the stored place nor be stored after the delay.
    remember({ page: 1, top: 0 });
    await afterTheDelay();
    expect(loadPosition(BOOK)).toEqual({ page: 2, top: 120 });
  });

  it("stores the place at once when the app leaves the screen, where it may be killed", async () => {
    const platform = await installMemoryPlatformWithPreferences({});
    const { result } = renderHook(() => useRememberedPosition(BOOK));
    act(() => result.current.remember({ page: 5, top: 300 }));
    // Shows the place is still held back, so the store found below comes from hiding the app.
    expect(loadPosition(BOOK)).toBeUndefined();
    platform.app.hide();
    expect(loadPosition(BOOK)).toEqual({ page: 5, top: 300 });
  });

  it("opens where a reader of the same book that is still closing was, not at the place stored before", async () => {
    await installMemoryPlatformWithPreferences({});
    const closing = renderHook(() => useRememberedPosition(BOOK));
    act(() => closing.result.current.remember({ page: 4, top: 50 }));
    const other = renderHook(() => useRememberedPosition(OTHER));
    act(() => other.result.current.remember({ page: 9, top: 1 }));
    // Rendering the hook again for BOOK while the first reader is still mounted has to bring that
    // reader's held-back place to the new one's start.
    const next = renderHook(() => useRememberedPosition(BOOK));
    expect(next.result.current.start).toEqual({ page: 4, top: 50 });
    // Only the same book's held-back place is stored ahead of its delay.
    expect(loadPosition(OTHER)).toBeUndefined();
  });

  it("never stores a place over one read after it, in whichever order the readers store them", async () => {
    await installMemoryPlatformWithPreferences({});
    const closing = renderHook(() => useRememberedPosition(BOOK));
    const next = renderHook(() => useRememberedPosition(BOOK));
    // Page 3 is remembered first and page 8 second; that order decides which one counts as newer,
    // not the order of the unmounts below.
    act(() => closing.result.current.remember({ page: 3, top: 10 }));
    act(() => next.result.current.remember({ page: 8, top: 20 }));
    // The newer place is stored first, the older one when its reader closes after.
    next.unmount();
    closing.unmount();
    await afterTheDelay();
    expect(loadPosition(BOOK)).toEqual({ page: 8, top: 20 });
  });

  it("refuses an older place, and takes a newer one", async () => {
    await installMemoryPlatformWithPreferences({});
    // The array is filled from left to right, so `older` takes its number before `newer` does.
    const [older, newer] = [numberPlace(), numberPlace()];
    expect(savePosition(BOOK, { page: 12 }, newer)).toBe(true);
    expect(savePosition(BOOK, { page: 3 }, older)).toBe(false);
    expect(loadPosition(BOOK)).toEqual({ page: 12 });
    // Saved without a number, the place is still taken over the one stored with `newer`.
    expect(savePosition(BOOK, { page: 13 })).toBe(true);
    expect(loadPosition(BOOK)).toEqual({ page: 13 });
  });
});
