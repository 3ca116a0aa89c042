// A local HTTP server for the request layer's tests: serves canned replies by path and records
// every request exactly as it arrived.
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";

export interface CannedReply {
  status?: number;
  /** Sent as it is: a text in UTF-8, or raw bytes. */
  body?: string | Uint8Array;
  contentType?: string;
}

export interface ReceivedRequest {
  method: string;
  /** Path and query, e.g. "/admin/api/author.php?limit=20". */
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface CannedServer {
  /** The base URL the app is pointed at: ".../admin/api/". */
  baseUrl: string;
  requests: ReceivedRequest[];
  /** The one request received so far; fails the test when there was none or more than one. */
  onlyRequest(): ReceivedRequest;
  /** Serves `reply` for the endpoint (relative to the base URL) from now on. */
  reply(endpoint: string, reply: CannedReply): void;
  /** Forgets every canned reply and recorded request. */
  reset(): void;
  close(): Promise<void>;
}

const API_PATH = "/admin/api/";

export async function startCannedServer(): Promise<CannedServer> {
  const replies = new Map<string, CannedReply>();
  const requests: ReceivedRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      const path = request.url ?? "";
      requests.push({
        method: request.method ?? "",
        path,
        headers: request.headers,
        body: Buffer.concat(chunks),
      });
      const reply = replies.get(path.startsWith(API_PATH) ? path.slice(API_PATH.length) : path) ?? {
        status: 404,
        body: "<html><body>Not Found</body></html>",
        contentType: "text/html",
      };
      const headers = reply.contentType ? { "content-type": reply.contentType } : {};
      response.writeHead(reply.status ?? 200, headers);
      response.end(reply.body ?? "");
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}${API_PATH}`,
    requests,
    onlyRequest: () => {
      const [request, ...more] = requests;
      if (!request || more.length > 0) throw new Error(`expected one request, received ${requests.length}`);
      return request;
    },
    reply: (endpoint, reply) => replies.set(endpoint, reply),
    reset: () => {
      replies.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A JSON reply. */
export function json(value: unknown, status = 200): CannedReply {
  return { status, body: JSON.stringify(value), contentType: "application/json" };
}

/** The multipart form fields of a received request, in the order they were sent. */
export async function formFields(request: ReceivedRequest): Promise<[string, string][]> {
  const contentType = String(request.headers["content-type"]);
  const form = await new Response(new Uint8Array(request.body), {
    headers: { "content-type": contentType },
  }).formData();
  return [...form.entries()].map(([name, value]) => [name, String(value)]);
}
