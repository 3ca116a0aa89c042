// The text a failed page shows. The request layer fails with texts meant for the reader; a reply
// that cannot be read fails with the parser's or the HTTP client's own error, which is not.
import { tryAgainMessage } from "../../network/NetworkUtils";

export function pageFailureText(error: unknown): string {
  return typeof error === "string" ? error : tryAgainMessage;
}
