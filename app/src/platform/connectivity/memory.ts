// Test double of capacitor.ts: a settable connection that a test can change and report.
import type { ConnectivityAdapter, ConnectivityResult } from "./types";

export interface MemoryConnectivity extends ConnectivityAdapter {
  current: ConnectivityResult;
  /** Sets the connection and reports it to every watcher. */
  emit(result: ConnectivityResult): void;
}

export function memoryConnectivity(initial: ConnectivityResult = "wifi"): MemoryConnectivity {
  const listeners: ((result: ConnectivityResult) => void)[] = [];
  const connectivity: MemoryConnectivity = {
    current: initial,
    check: async () => connectivity.current,
    watch(listener) {
      listeners.push(listener);
      listener(connectivity.current);
    },
    emit(result) {
      connectivity.current = result;
      listeners.forEach((listener) => listener(result));
    },
  };
  return connectivity;
}
