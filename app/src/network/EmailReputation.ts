// The outside e-mail reputation service, asked once before a registration: is the address disposable?
import { currentApp } from "../app/current";
import { devLog } from "../utils/logger";
import { Exception } from "./Exception";

export type EmailReputation = "disposable" | "acceptable";

/** The service address with the key and the address as query values; nothing else is sent. */
export function emailReputationUrl(
  email: string,
  service = currentApp().requests.emailCheckUrl,
  key = currentApp().requests.emailCheckKey,
): string {
  const query = `api_key=${encodeURIComponent(key)}&email=${encodeURIComponent(email)}`;
  return `${service.replace(/\/+$/, "")}/v1/?${query}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The service's own words for its error; "null" when it gave none. */
function errorMessage(error: unknown): string {
  const message = isObject(error) ? error.message : error;
  if (message === undefined || message === null) return "null";
  return typeof message === "string" ? message : JSON.stringify(message);
}

/** Judges the service's reply; a failed check is an `Exception`, a body that is not JSON a SyntaxError. */
export function judgeEmailReputation(statusCode: number, body: string): EmailReputation {
  if (statusCode !== 200) throw new Exception(`Failed to validate email. Status code: ${statusCode}`);
  const json: unknown = JSON.parse(body);
  if (!isObject(json)) throw new TypeError("The e-mail check's reply is not a JSON object.");
  if (json.error !== undefined && json.error !== null) {
    throw new Exception(`Email validation failed: ${errorMessage(json.error)}`);
  }
  const disposable = json.is_disposable_email;
  return isObject(disposable) && disposable.value === true ? "disposable" : "acceptable";
}

/** Asks the service about the address, as typed. A GET without headers and without the connectivity test. */
export async function checkEmailReputation(email: string): Promise<EmailReputation> {
  const response = await fetch(emailReputationUrl(email));
  const body = await response.text();
  devLog(`API Response Body: ${body}`);
  return judgeEmailReputation(response.status, body);
}
