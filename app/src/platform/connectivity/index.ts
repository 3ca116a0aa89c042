/*
 * Passes the Capacitor connectivity factory to the shared adapter helper, with no platform check.
 */
import { adapter } from "../adapter";
import { capacitorConnectivity } from "./capacitor";
import type { ConnectivityAdapter } from "./types";

export type { ConnectivityAdapter, ConnectivityResult } from "./types";
export const connectivityAdapter = adapter<ConnectivityAdapter>(capacitorConnectivity);
