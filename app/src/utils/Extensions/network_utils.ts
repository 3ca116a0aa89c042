// Whether the device has any network connection at all; the server's reachability is not tested.
import { connectivityAdapter } from "../../platform/connectivity";

export async function isNetworkAvailable(): Promise<boolean> {
  return (await connectivityAdapter.get().check()) !== "none";
}
