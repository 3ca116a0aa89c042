// The sliding toasts' library and container, loaded once and on demand: the first screen shows no
// toast, so they are not part of it (see LazyToasts).
import type { ComponentType } from "react";
import type { toast } from "react-toastify";

export interface LoadedToasts {
  toast: typeof toast;
  AppToasts: ComponentType;
}

let loaded: LoadedToasts | undefined;
let loading: Promise<LoadedToasts> | undefined;
const listeners = new Set<() => void>();

/** Loads the library and the container once; a failed load (no network) is tried again next time. */
export function loadToasts(): Promise<LoadedToasts> {
  loading ??= Promise.all([import("react-toastify"), import("./AppToasts")]).then(
    ([library, container]) => {
      loaded = { toast: library.toast, AppToasts: container.AppToasts };
      listeners.forEach((listener) => listener());
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The library and container, once loaded. */
export function loadedToasts(): LoadedToasts | undefined {
  return loaded;
}

/** Calls back when they have loaded; returns an unsubscribe. */
export function onToastsLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
