// What the request layer keeps for a run: the addresses and key it sends to, from the build's
// settings unless a test points them at its own server.
import { config } from "./config";

export class RequestClient {
  /** Catalogue server base URL, ending in admin/api/. */
  baseUrl: string = config.baseUrl;
  emailCheckUrl: string = config.emailCheckUrl;
  emailCheckKey: string = config.emailCheckKey;
}
