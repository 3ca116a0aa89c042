/*
 * Shows toasts through the three public functions on a rendered page and moves a fake clock, so
 * the exact lifetime can be checked without waiting for it.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen, shownToasts } from "../../test/render";
import { showErrorToast, showInactiveToast, showSuccessToast } from "./slidingToast";

// The fake clock has to be in place before a toast is shown, because its closing timeout is set in
// that call.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a sliding toast lasts the time it is given, counted from when it appears", () => {
  it.each([
    ["error", showErrorToast, 3000],
    ["success", showSuccessToast, 2000],
    ["inactive", showInactiveToast, 2000],
  ] as const)("the %s toast for %i ms", async (_kind, show, duration) => {
    await renderScreen(<p>page</p>);
    act(() => show("Saved", duration));
    // For the error toast this stops at 2999 ms, still shown; one more millisecond reaches 3000
    // and must leave none.
    await act(() => vi.advanceTimersByTimeAsync(duration - 1));
    expect(shownToasts()).toEqual(["Saved"]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shownToasts()).toEqual([]);
  });
});

describe("a sliding toast is announced", () => {
  it.each([
    ["error", showErrorToast],
    ["success", showSuccessToast],
    ["inactive", showInactiveToast],
  ] as const)("the %s toast's text stands in an alert", async (_kind, show) => {
    await renderScreen(<p>page</p>);
    act(() => show("Login failed", 2000));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const alerts = [...document.querySelectorAll('[role="alert"]')];
    expect(alerts.map((alert) => alert.textContent)).toEqual(["Login failed"]);
  });
});
