/** One report of the device's connection. */
export type ConnectivityResult = "wifi" | "mobile" | "ethernet" | "vpn" | "bluetooth" | "other" | "none";

export interface ConnectivityAdapter {
  /** The current kind of connection. */
  check(): Promise<ConnectivityResult>;
  /** Reports the current kind once, then every change, for the rest of the run. */
  watch(listener: (result: ConnectivityResult) => void): void;
}
