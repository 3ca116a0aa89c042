// The load benchmarks' client, a child process so that its memory and CPU are not the server's: the app's
// requests with 64 KB range reads ("app"), or searches that match most of the catalogue ("heavy searches").
import { Agent, request } from "node:http";

const { base, seconds, connections, mix } = JSON.parse(process.argv[2] ?? "{}") as {
  base: string;
  seconds: number;
  connections: number;
  mix: "app" | "heavy searches" | "heavy lists";
};
/**
 * Each lane waits for its answer before it sends again, so at most `connections` requests are open
 * at once and none queues for a socket.
 */
const agent = new Agent({ keepAlive: true, maxSockets: connections });
const url = new URL(base);

/**
 * Builds the multipart body by hand. Names and values go in unescaped, so they must not contain
 * quotes, line breaks or the boundary.
 */
function form(fields: Record<string, string>): { body: string; type: string } {
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--orvel-bench-boundary\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    body: `${parts.join("")}--orvel-bench-boundary--\r\n`,
    type: "multipart/form-data; boundary=orvel-bench-boundary",
  };
}

type Call = { name: string; method: string; path: string; body?: string; headers: Record<string, string> };
/**
 * Bodies are encoded once, when MIXES is built, and the same strings are sent again on every turn.
 */
const post = (name: string, fields: Record<string, string>): Call => {
  const { body, type } = form(fields);
  return { name, method: "POST", path: "/admin/api/book.php", body, headers: { "content-type": type } };
};
const MIXES: Record<typeof mix, Call[]> = {
  app: [
    {
      name: "dashboard",
      method: "GET",
      path: "/admin/api/dashboard.php",
      headers: { "accept-encoding": "br" },
    },
    post("topics", { category_ids: "[3, 5, 8]", page: "null" }),
    post("latest", { order: "desc", order_by: "id", page: "3" }),
    post("search", { search_text: "lantern", page: "1" }),
    post("short search", { search_text: "la", page: "2" }),
    { name: "categories", method: "GET", path: "/admin/api/category.php?limit=50", headers: {} },
    { name: "authors", method: "GET", path: "/admin/api/author.php?limit=20", headers: {} },
    { name: "range", method: "GET", path: "/uploads/books/large.pdf", headers: {} },
  ],
  "heavy searches": [
    post("the", { search_text: "the", page: "1" }),
    post("e", { search_text: "e", page: "2" }),
    post("er", { search_text: "er", page: "1" }),
  ],
  "heavy lists": [
    post("50 topics, page 1000", {
      category_ids: `[${Array.from({ length: 50 }, (_, i) => i + 1).join(", ")}]`,
      page: "1000",
    }),
    post("long search", { search_text: "The Lantern of the Harbour ".repeat(8).slice(0, 200), page: "1" }),
    post("common words", { search_text: "the ".repeat(50), page: "1" }),
  ],
};
const calls = MIXES[mix];

/**
 * A request error resolves to 0 instead of rejecting, so one failed connection is counted and does
 * not end the whole run.
 */
function send(call: Call, n: number): Promise<number> {
  // A copy, because all lanes share the same Call objects and the range differs from one request
  // to the next.
  const headers = { ...call.headers };
  if (call.name === "range") {
    // Offsets move in 64 KiB steps and wrap at 12 MiB. In the "app" mix the range call is the last
    // of eight, so n is 7, 15, 23 and so on: n = 7 starts at 458752, and n = 199 is back there.
    const start = (n * 65536) % (12 << 20);
    headers.range = `bytes=${start}-${start + 65535}`;
  }
  return new Promise((resolve) => {
    const req = request(
      { hostname: url.hostname, port: url.port, path: call.path, method: call.method, headers, agent },
      (res) => {
        // Unread data would hold back "end", and with it the lane, so the body is discarded as it
        // arrives.
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
      },
    );
    req.on("error", () => resolve(0));
    req.end(call.body);
  });
}

const counts: Record<string, number> = {};
let errors = 0;
let total = 0;
/**
 * The deadline is checked only before a send; requests already under way then still finish and
 * count.
 */
const end = performance.now() + seconds * 1000;
await Promise.all(
  Array.from({ length: connections }, async (_, lane) => {
    // Starting at the lane's own number spreads the lanes over the mix: with eight calls, lane 0
    // begins with the first, lane 7 with the last, lane 8 with the first again.
    for (let n = lane; performance.now() < end; n++) {
      const call = calls[n % calls.length]!;
      const status = await send(call, n);
      if (status !== 200 && status !== 206) errors++;
      // Failed calls count here and in `total` too, so `errors` is a part of `total`.
      counts[call.name] = (counts[call.name] ?? 0) + 1;
      total++;
    }
  }),
);
agent.destroy();
process.send!({ counts, errors, total });
