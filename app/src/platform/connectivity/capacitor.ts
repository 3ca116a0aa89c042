// Phone and browser alike: @capacitor/network (the system's connectivity on Android, online/offline
// events in a browser).
import { Network, type ConnectionStatus } from "@capacitor/network";
import type { ConnectivityAdapter, ConnectivityResult } from "./types";

function toResult(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return "none";
  switch (status.connectionType) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    case "none":
      return "none";
    default:
      return "other";
  }
}

export function capacitorConnectivity(): ConnectivityAdapter {
  return {
    check: async () => toResult(await Network.getStatus()),
    watch(listener) {
      let last: ConnectivityResult | undefined;
      const report = (status: ConnectionStatus) => {
        const result = toResult(status);
        last = result;
        listener(result);
      };
      void Network.addListener("networkStatusChange", report);
      Network.getStatus()
        .then((status) => {
          // A change that arrived while asking is newer than this answer.
          if (last === undefined) report(status);
        })
        .catch(() => undefined);
    },
  };
}
