// Small operations shared by every screen.
import { systemToastAdapter } from "../../platform/toast";
import { validate } from "./string_extensions";

/** A short system toast at the bottom; an absent or "null" text shows an empty toast. */
export function toast(text: string | null | undefined): void {
  systemToastAdapter.get().show(validate(text));
}
