// The request layer: every request to the catalogue server is formed, sent and judged here.
// Failures are plain texts a screen can show; the JSON reader's and fetch's own errors pass through.
import { currentApp } from "../app/current";
import { devLog } from "../utils/logger";
import { isNetworkAvailable } from "../utils/Extensions/network_utils";
import { readBodyText } from "./charset";
import { redactSecrets } from "./redact";

export enum HttpMethod {
  GET = "GET",
  POST = "POST",
  DELETE = "DELETE",
  PUT = "PUT",
}

/** A request body: text keys to JSON values. */
export type RequestMap = Record<string, unknown>;

/** A reply as the layer hands it on: whatever its status. */
export interface HttpResponse {
  statusCode: number;
  body: string;
}

const noInternetMessage = "Your internet is not working";
const tryAgainMessage = "Please try again later.";

export function buildBaseUrl(endpoint: string): URL {
  // A complete address is kept; anything else is joined to the base URL as it is.
  const url = new URL(endpoint.startsWith("http") ? endpoint : currentApp().requests.baseUrl + endpoint);
  devLog(`URL: ${url.href}`);
  return url;
}

export function buildHeaderTokens(): Record<string, string> {
  return {
    "content-type": "application/json; charset=utf-8",
    "cache-control": "no-cache",
    accept: "application/json; charset=utf-8",
    "Access-Control-Allow-Headers": "*",
    "Access-Control-Allow-Origin": "*",
  };
}

function requestInit(method: HttpMethod, headers: Record<string, string>, request?: RequestMap): RequestInit {
  switch (method) {
    case HttpMethod.POST:
      devLog(`Request: ${JSON.stringify(request ?? null)}`);
      return { method: "POST", headers, body: JSON.stringify(request ?? null) };
    case HttpMethod.DELETE:
      return { method: "DELETE", headers };
    case HttpMethod.PUT:
      return { method: "PUT", headers, body: JSON.stringify(request ?? null) };
    default:
      return { method: "GET", headers };
  }
}

export async function buildHttpResponse(
  endpoint: string,
  { method = HttpMethod.GET, request }: { method?: HttpMethod; request?: RequestMap } = {},
): Promise<HttpResponse> {
  if (!(await isNetworkAvailable())) throw noInternetMessage;
  const headers = buildHeaderTokens();
  const url = buildBaseUrl(endpoint);
  const response = await fetch(url, requestInit(method, headers, request));
  const reply = { statusCode: response.status, body: await readBodyText(response) };
  devLog(`Response (HttpMethod.${method}): ${reply.statusCode} ${redactSecrets(reply.body)}`);
  return reply;
}

/** The decoded JSON of a passing reply (200 to 206); otherwise fails with a text to show. */
export async function handleResponse(response: HttpResponse): Promise<unknown> {
  if (!(await isNetworkAvailable())) throw noInternetMessage;
  if (response.statusCode >= 200 && response.statusCode <= 206) return JSON.parse(response.body) as unknown;
  const message = await isJsonValid(response.body);
  throw message === "" ? tryAgainMessage : message;
}

/** The text "message" of a JSON error reply, or "" when none can be read. */
export async function isJsonValid(body: string): Promise<string> {
  try {
    const json: unknown = JSON.parse(body);
    if (typeof json !== "object" || json === null || Array.isArray(json))
      throw new TypeError("not an object");
    const message = (json as Record<string, unknown>).message;
    if (message === undefined || message === null) return "";
    if (typeof message !== "string") throw new TypeError("message is not a text");
    return message;
  } catch (error) {
    devLog(String(error));
    return "";
  }
}
