/**
 * A replaceable platform facility: `get()` makes the default implementation on first use,
 * `set()` swaps in another one (the in-memory doubles of the tests).
 */
export interface Adapter<T> {
  get(): T;
  set(implementation: T): void;
}

export function adapter<T>(pickDefault: () => T): Adapter<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= pickDefault()),
    set: (implementation) => {
      current = implementation;
    },
  };
}
