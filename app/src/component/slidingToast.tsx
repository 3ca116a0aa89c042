// The sliding toasts of the account screens: top centre, elastic entrance, icon, countdown bar.
// They show in the one container that the root mounts beside the navigator (AppToasts), so a toast
// stays on screen while the pages beneath it change. The library loads after the first screen
// (LazyToasts); a toast asked for before then shows once it has loaded.
import CheckCircleOutlined from "@mui/icons-material/CheckCircleOutlined";
import Info from "@mui/icons-material/Info";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import type { ToastIcon } from "react-toastify";
import { devLog } from "../utils/logger";
import { toastAccent, type SlidingToastKind } from "./toastAccent";
import { loadedToasts, loadToasts, type LoadedToasts } from "./toastLoader";

// Functions, not elements: the library would hand an element its own `theme` prop.
const icons: Record<SlidingToastKind, ToastIcon> = {
  error: () => <WarningAmberRounded sx={{ color: toastAccent.error }} />,
  success: () => <CheckCircleOutlined sx={{ color: toastAccent.success }} />,
  inactive: () => <Info sx={{ color: toastAccent.inactive }} />,
};

interface SlidingToastOptions {
  /** How long the toast stays, in milliseconds. */
  duration: number;
  /** Tapping the toast closes every open toast. */
  closeAllOnTap?: boolean;
}

/** Shows one toast; the error and success toasts follow the theme, the inactive toast is always orange. */
function showSlidingToast(kind: SlidingToastKind, message: string, options: SlidingToastOptions): void {
  const loaded = loadedToasts();
  if (loaded) show(loaded.toast, kind, message, options);
  else
    void loadToasts().then(
      ({ toast }) => show(toast, kind, message, options),
      (error: unknown) => devLog("the toasts could not load", error),
    );
}

function show(
  toastify: LoadedToasts["toast"],
  kind: SlidingToastKind,
  message: string,
  options: SlidingToastOptions,
): void {
  const themed = kind === "inactive" ? "" : " orvel-toast--themed";
  const id = toastify(message, {
    className: `orvel-toast orvel-toast--${kind}${themed}`,
    icon: icons[kind],
    // Drives the countdown bar, which ends the toast when its animation ends.
    autoClose: options.duration,
    closeOnClick: false,
    onClick: options.closeAllOnTap ? () => toastify.dismiss() : undefined,
  });
  // The time itself: the bar's animation may be held back (a background tab) or absent.
  setTimeout(() => toastify.dismiss(id), options.duration);
}

export function showErrorToast(message: string, duration: number): void {
  showSlidingToast("error", message, { duration });
}

export function showSuccessToast(message: string, duration: number): void {
  showSlidingToast("success", message, { duration });
}

export function showInactiveToast(message: string, duration: number): void {
  showSlidingToast("inactive", message, { duration, closeAllOnTap: true });
}

/** Closes every toast at once (tests start from an empty screen). */
export function dismissAllToasts(): void {
  loadedToasts()?.toast.dismiss();
}
