// Durations are whole milliseconds: `await delay(seconds(1))`.

export function seconds(n: number): number {
  return n * 1000;
}

/** Completes once the duration has passed. */
export function delay(duration: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, duration));
}
