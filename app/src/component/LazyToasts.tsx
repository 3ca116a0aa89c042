// The root's toast container, loaded after the first screen: it shows no toast, so the library loads
// once it is drawn and the browser is idle, or with the first toast, whichever comes first. Toasts
// shown before the container is drawn wait in the library.
import { useEffect, useSyncExternalStore } from "react";
import { afterFirstScreen } from "../navigation";
import { loadedToasts, loadToasts, onToastsLoaded } from "./toastLoader";

export function LazyToasts() {
  const toasts = useSyncExternalStore(onToastsLoaded, loadedToasts);
  useEffect(() => afterFirstScreen(() => void loadToasts().catch(() => undefined)), []);
  return toasts ? <toasts.AppToasts /> : null;
}
