// The sliding toasts' kinds and their accent colours, shared by the toast calls and their container.
import { errorColor, signInOrange } from "../utils/constant";

export type SlidingToastKind = "error" | "success" | "inactive";

export const toastAccent: Record<SlidingToastKind, string> = {
  error: errorColor,
  success: "#4CAF50",
  inactive: signInOrange,
};
