/*
 * Mounts the hook on its own, records a place, unmounts before the 600 ms save delay has run out,
 * then reports a second place through the callback it kept.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { installMemoryPlatformWithPreferences } from "../../../test/memoryPlatform";
import { loadPosition } from "./readerPosition";
import { useRememberedPosition } from "./useRememberedPosition";

const BOOK = "http://books.example/remembered.pdf";

describe("the remembered position", () => {
  it("keeps the place read when the page closes, and nothing the teardown reports after it", async () => {
    await installMemoryPlatformWithPreferences({});
    const { result, unmount } = renderHook(() => useRememberedPosition(BOOK));
    act(() => result.current.remember({ page: 2, top: 120 }));
    const { remember } = result.current;
    unmount();
    remember({ page: 1, top: 0 });
    // Waiting 700 ms outlasts the save delay, so a write scheduled by the late call would have
    // replaced page 2 by now.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(loadPosition(BOOK)).toEqual({ page: 2, top: 120 });
  });
});
