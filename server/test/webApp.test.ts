// One origin: the built app, the demo pages, CORS for development origins, and error replies.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createHash } from "node:crypto";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "../src/app.ts";
import { sqliteStore } from "../src/db/sqliteStore.ts";
import { openDatabase } from "../src/db/schema.ts";
import { SERVER_FAULT_MESSAGE } from "../src/http/errors.ts";
import { startTestServer, type TestServer, readJson } from "./testServer.ts";

/**
 * A small fake build is written to a temporary folder and one server without demo data serves it
 * to most of the tests. They check the replies a browser depends on: compression, content types,
 * caching, the page's security policy and CORS headers. Two tests set up their own instances: one
 * starts three servers on a fresh build, the other builds the app directly to add a route that
 * throws.
 */
let server: TestServer;
let appDir: string;
/**
 * Used for the page and for the expected hash, which must cover exactly the text between the
 * script tags.
 */
const THEME_SCRIPT = 'document.documentElement.dataset.theme = "dark";';

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), "orvel-app-"));
  mkdirSync(join(appDir, "assets"), { recursive: true });
  writeFileSync(
    join(appDir, "index.html"),
    `<!doctype html><title>ORVEL</title><script>${THEME_SCRIPT}</script>`,
  );
  writeFileSync(join(appDir, "assets", "index-Bx3k9.js"), "console.log(1)");
  writeFileSync(join(appDir, "assets", "pdf.worker.min-C2d1.mjs"), "export {}");
  // The build has to be on disk before the server starts on it.
  server = await startTestServer({ seed: "none", appDir });
});
afterAll(async () => {
  // The server removes its own temporary folder, but the build folder belongs to this file and
  // goes after the server has closed.
  await server.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe("the built app", () => {
  it.each([
    ["/assets/index-Bx3k9.js", "br"],
    ["/assets/index-Bx3k9.js", "gzip"],
    ["/", "br"],
  ])("sends %s compressed with %s, and the same text once decoded", async (path, encoding) => {
    // fetch decodes the body itself but leaves the content-encoding header in place, so one reply
    // shows both the encoding and the decoded text.
    const response = await fetch(`${server.origin}${path}`, { headers: { "accept-encoding": encoding } });
    expect(response.headers.get("content-encoding")).toBe(encoding);
    // Without Vary a shared cache could hand a brotli copy to a client that accepts only gzip.
    expect(response.headers.get("vary")).toMatch(/accept-encoding/i);
    expect(await response.text()).toContain(path === "/" ? "<title>ORVEL</title>" : "console.log");
  });

  // No file matches /dashboard/settings: it is a route inside the app and gets the index page.
  // That page must be revalidated because it names the current assets, while a file under /assets
  // may be kept for good. The .mjs row matters because browsers refuse a module script without a
  // JavaScript type.
  it.each([
    ["/", "text/html", "no-cache", "<title>ORVEL</title>"],
    ["/dashboard/settings", "text/html", "no-cache", "<title>ORVEL</title>"],
    ["/assets/index-Bx3k9.js", "javascript", "immutable", "console.log"],
    ["/assets/pdf.worker.min-C2d1.mjs", "text/javascript", "immutable", "export"],
  ])("%s is served as %s with cache %s", async (path, type, cache, content) => {
    const response = await fetch(`${server.origin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain(type);
    expect(response.headers.get("cache-control")).toContain(cache);
    expect(await response.text()).toContain(content);
  });

  // These must not fall back to the index page, or a missing script or API route would come back
  // as HTML with status 200.
  it.each([
    "/admin/api/nothing.php",
    "/uploads/nothing.png",
    "/v1/nothing",
    "/pages/nothing.html",
    "/missing.js",
  ])("%s is a JSON 404, not the app", async (path) => {
    const response = await fetch(`${server.origin}${path}`);
    expect(response.status).toBe(404);
    expect((await readJson(response)).message).toBeTruthy();
  });

  it.each(["/", "/dashboard/settings", "/index.html"])(
    "%s carries the page's policy: own scripts and its inline one, no framing, no referrer",
    async (path) => {
      const response = await fetch(`${server.origin}${path}`);
      // Turns the header into a map from directive to its sources, so "object-src 'none'" becomes
      // the key object-src with the list ["'none'"].
      const policy = new Map(
        response.headers
          .get("content-security-policy")!
          .split(";")
          .map((directive) => directive.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values]),
      );
      // A browser runs an inline script under this policy only when the base64 SHA-256 of its
      // exact text is listed.
      const themeHash = createHash("sha256").update(THEME_SCRIPT).digest("base64");
      // The whole list is compared, so an added source such as 'unsafe-inline' would fail the
      // test.
      expect(policy.get("script-src")).toEqual(["'self'", `'sha256-${themeHash}'`]);
      expect(policy.get("default-src")).toEqual(["'self'"]);
      expect(policy.get("frame-ancestors")).toEqual(["'none'"]);
      expect(policy.get("object-src")).toEqual(["'none'"]);
      expect(response.headers.get("referrer-policy")).toBe("no-referrer");
    },
  );

  it("is compressed and served by servers that start together on one build", async () => {
    // A folder no server has used yet, so the three meet a build in its first state.
    const shared = mkdtempSync(join(tmpdir(), "orvel-app-"));
    writeFileSync(join(shared, "index.html"), "<!doctype html><title>ORVEL</title>");
    // `allSettled` keeps hold of the servers that did start when another fails, so they can still
    // be closed.
    const started = await Promise.allSettled(
      [1, 2, 3].map(() => startTestServer({ seed: "none", appDir: shared })),
    );
    const servers = started.flatMap((result) => (result.status === "fulfilled" ? [result.value] : []));
    try {
      // Checked inside the `try` so that a failure still cleans up; comparing with an empty list
      // prints the reasons.
      expect(started.filter((result) => result.status === "rejected")).toEqual([]);
      for (const each of servers) {
        const response = await fetch(each.url, { headers: { "accept-encoding": "br" } });
        expect(response.headers.get("content-encoding")).toBe("br");
        expect(await response.text()).toContain("<title>ORVEL</title>");
      }
    } finally {
      await Promise.all(servers.map((each) => each.close()));
      rmSync(shared, { recursive: true, force: true });
    }
  });

  // The temporary build has no pages folder, so this page does not come from the app's files.
  it("serves the demo pages as HTML", async () => {
    const response = await fetch(`${server.url}pages/privacy-policy.html`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(await response.text()).toContain("<h1>Privacy policy</h1>");
  });
});

describe("CORS", () => {
  // The last two are normally response headers, but a browser asks permission for whatever headers
  // a request carries and blocks the request if one is not allowed.
  const APP_HEADERS =
    "content-type,cache-control,accept,access-control-allow-headers,access-control-allow-origin";

  it.each(["http://localhost:5173", "http://localhost", "https://localhost", "capacitor://localhost"])(
    "lets %s send the app's headers",
    async (origin) => {
      // Node's fetch sends no preflight by itself, so the one a browser would send is written out
      // here.
      const preflight = await fetch(`${server.url}admin/api/book.php`, {
        method: "OPTIONS",
        headers: {
          origin,
          "access-control-request-method": "POST",
          "access-control-request-headers": APP_HEADERS,
        },
      });
      expect(preflight.status).toBe(204);
      // The reply must name the asking origin itself, since the four origins differ in scheme or
      // port.
      expect(preflight.headers.get("access-control-allow-origin")).toBe(origin);
      // Header names ignore case, so both sides are compared in lower case.
      const allowed = preflight.headers.get("access-control-allow-headers")!.toLowerCase();
      for (const header of APP_HEADERS.split(",")) expect(allowed).toContain(header);
    },
  );

  it("does not open the API to other sites", async () => {
    const response = await fetch(`${server.url}admin/api/dashboard.php`, {
      headers: { origin: "https://elsewhere.example" },
    });
    // The request itself still succeeds; it is the missing header that makes a browser withhold
    // the reply from the other site's script.
    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("a fault inside a route", () => {
  it("answers 500 with a generic message and keeps the cause out of the reply", async () => {
    // An in-memory database is visible only to the connection that opened it, which fits a store
    // set up with no read threads.
    const db = openDatabase(":memory:");
    const app = await buildApp(
      {
        port: 0,
        dbPath: ":memory:",
        uploadsDir: join(server.dir, "fault-uploads"),
        seed: "none",
        logLevel: "silent",
      },
      sqliteStore(db, { dbPath: ":memory:", readThreads: 0 }),
    );
    // Added before the first request, while the app still takes new routes. The error text
    // imitates an internal detail that is easy to search for.
    app.get("/admin/api/broken.php", async () => {
      throw new Error("secret detail at /srv/orvel/db.ts:12");
    });
    try {
      const response = await app.inject({ method: "GET", url: "/admin/api/broken.php" });
      expect(response.statusCode).toBe(500);
      // The whole body is compared, so an extra field such as a stack trace would fail too.
      expect(response.json()).toEqual({ message: SERVER_FAULT_MESSAGE });
      expect(response.body).not.toContain("secret detail");
    } finally {
      // The app goes first because its store works on `db`, which was opened here and is closed
      // here.
      await app.close();
      db.close();
    }
  });
});
