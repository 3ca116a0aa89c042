// What a failure says to the person who meets it. The request layer fails with texts meant for the
// reader and the account calls with records whose text form is meant to be shown; anything else (no
// connection to the server, a reply that cannot be read) is a platform error whose name and message
// mean nothing to a reader, so it is said in the interface language's words instead.
import { language, wishListStore } from "../app/globals";
import { Exception } from "./Exception";

export function failureText(error: unknown): string {
  if (typeof error === "string") return error;
  if (error instanceof Exception) return String(error);
  return wishListStore.isNetworkAvailable ? language.lblTryAgainLater : language.lblNoInternet;
}
