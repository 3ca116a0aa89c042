// A files base (ORVEL_FILES_URL, a CDN in front of /uploads/): every upload's address in the replies
// points there, nothing else changes, the app page may fetch from it, and the server still serves the files.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { logCapture, rawGet, readJson, startTestServer, type TestServer } from "./testServer.ts";

// An http base with a path: the widened policy must name its origin, which "https:" would not cover.
const FILES = "http://files.orvel.example:8080/edge";
/**
 * The base without its path. The page policy is widened by this, while addresses in the replies
 * carry the full base.
 */
const FILES_ORIGIN = "http://files.orvel.example:8080";
const OUTSIDE = "https://images.elsewhere.example/portrait.png";

/**
 * The plain server is the yardstick: the tests compare the other one's replies and policy with its
 * own.
 */
let plain: TestServer;
let rebased: TestServer;
let appDir: string;
/**
 * Created before the servers start, because the warning checked further down is written during the
 * start.
 */
const log = logCapture();

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), "orvel-app-"));
  writeFileSync(join(appDir, "index.html"), "<!doctype html><title>ORVEL</title>");
  // The base is given with a trailing slash although FILES has none, so the expected addresses
  // also show that no double slash arises. Trusting the loopback address lets the proxy test below
  // set the host through forwarded headers.
  [plain, rebased] = await Promise.all([
    startTestServer({ appDir }),
    startTestServer({
      appDir,
      filesUrl: `${FILES}/`,
      trustProxy: ["127.0.0.1"],
      logLevel: "warn",
      logStream: log.stream,
    }),
  ]);
  // Addresses stored absolute, on both servers alike: one elsewhere, one protocol-relative.
  for (const server of [plain, rebased])
    await server.exec(
      `UPDATE authors SET image = '${OUTSIDE}' WHERE id = 1;
       UPDATE sliders SET image = '//images.elsewhere.example/slide.png' WHERE id = 1;`,
    );
});
// If a start failed, neither variable was assigned, and the optional calls let the temporary
// folder still be removed.
afterAll(async () => {
  await Promise.all([plain?.close(), rebased?.close()]);
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * Requests by name, to be sent to either server. The keys also serve as test titles and as the
 * first column of the table further down.
 */
const REPLIES: Record<string, (server: TestServer) => Promise<Response>> = {
  "dashboard.php": (server) => server.api("dashboard.php"),
  "book.php": (server) => server.books({ order_by: "name", order: "asc" }),
  "book.php, a web edition": (server) => server.books({ search_text: "Harbour Timetables" }),
  "author.php": (server) => server.api("author.php"),
  "category.php": (server) => server.api("category.php"),
};

/**
 * The status is checked here so that two equal error replies cannot pass for a match.
 */
async function reply(server: TestServer, name: string): Promise<unknown> {
  const response = await REPLIES[name]!(server);
  expect(response.status).toBe(200);
  return readJson(response);
}

/** The records of one list of a reply ("" for a reply that is the list). */
const records = (body: unknown, list: string) =>
  (list === "" ? body : (body as Record<string, unknown>)[list]) as Record<string, string | null>[];

describe("with a files base", () => {
  it.each(Object.keys(REPLIES))(
    "%s is the plain server's reply with the uploads' addresses on the base",
    async (name) => {
      const [expected, got] = await Promise.all([reply(plain, name), reply(rebased, name)]);
      // The order matters: uploads move to the base first, then what is left on the plain origin
      // moves to the other server's. Reversed, the second step would find no uploads. The opening
      // quote in the patterns limits them to addresses that begin a JSON string.
      const rebasedText = JSON.stringify(expected)
        .replaceAll(`"${plain.origin}/uploads/`, `"${FILES}/uploads/`)
        .replaceAll(`"${plain.origin}/`, `"${rebased.origin}/`);
      expect(got).toEqual(JSON.parse(rebasedText));
    },
  );

  // Each row names a reply, the list inside it and the member to look at; an empty list name means
  // that the reply itself is the list.
  it.each([
    ["book.php", "", "file"],
    ["book.php", "", "logo"],
    ["book.php", "", "author_image"],
    ["book.php, a web edition", "", "url"],
    ["dashboard.php", "latest_book", "file"],
    ["dashboard.php", "popular_book", "logo"],
    ["dashboard.php", "featured_book", "author_image"],
    ["dashboard.php", "slider", "image_url"],
    ["dashboard.php", "category", "logo"],
    ["dashboard.php", "author", "image_url"],
    ["dashboard.php", "languages", "logo"],
    ["author.php", "", "image_url"],
    ["category.php", "", "logo"],
  ])("%s %s: %s is on the base, and no upload is left on the origin", async (name, list, member) => {
    const values = records(await reply(rebased, name), list).map((record) => record[member]);
    // Without this, a reply holding no uploads at all would pass the next check, which only looks
    // for wrong ones. Null values are passed over by both.
    expect(values.some((value) => value?.startsWith(`${FILES}/uploads/`))).toBe(true);
    expect(values.filter((value) => value?.includes("/uploads/") && !value.startsWith(FILES))).toEqual([]);
  });

  it("leaves addresses stored absolute, and paths outside the uploads, as they are", async () => {
    const dashboard = (await reply(rebased, "dashboard.php")) as Record<string, unknown>;
    // Ids are strings in the replies, though the SQL above uses numbers.
    const author = records(dashboard, "author").find((record) => record.id === "1");
    const slide = records(dashboard, "slider").find((record) => record.id === "1");
    // This book's address is a page under /pages/, not an upload, so it must stay on the server's
    // own origin.
    const webPage = records(await rebased.books({ search_text: "River Letters" }).then(readJson), "")[0];
    expect([author?.image_url, slide?.image_url, webPage?.url]).toEqual([
      OUTSIDE,
      "//images.elsewhere.example/slide.png",
      `${rebased.origin}/pages/books/river-letters.html`,
    ]);
  });

  it("keeps a dashboard per origin, each with its own pages and the same files", async () => {
    // Plays a proxy in front of the server, reached under the given host over https. Returns one
    // page address, which should follow the host, and one file address, which should not.
    const viaProxy = async (host: string) => {
      const response = await rawGet(rebased.url, "/admin/api/dashboard.php", {
        "x-forwarded-host": host,
        "x-forwarded-proto": "https",
        "x-forwarded-for": "203.0.113.9",
      });
      const body = JSON.parse(response.body) as Record<string, Record<string, string>>;
      return [body.appconfiguration?.privacy_policy, records(body, "latest_book")[0]?.file];
    };
    // The hosts are asked in the order a, b, a, b. The second round would show a dashboard kept
    // from the first being handed to the wrong host.
    for (let round = 0; round < 2; round++) {
      const [first, second] = [await viaProxy("a.books.example"), await viaProxy("b.books.example")];
      expect(first[0]).toBe("https://a.books.example/pages/privacy-policy.html");
      expect(second[0]).toBe("https://b.books.example/pages/privacy-policy.html");
      expect(first[1]).toMatch(new RegExp(`^${FILES}/uploads/books/`));
      expect(second[1]).toBe(first[1]);
    }
  });

  it("still serves the uploads itself, at the path the base was put before", async () => {
    // A PDF is picked because the last check compares the file's first five bytes with the PDF
    // signature.
    const dashboard = await reply(rebased, "dashboard.php");
    const file = records(dashboard, "latest_book").find((book) => book.file?.endsWith(".pdf"))!.file!;
    // Cutting off the base leaves /uploads/ and the rest, which is then asked of the server
    // itself.
    const response = await fetch(`${rebased.origin}${file.slice(FILES.length)}`, {
      headers: { range: "bytes=0-4" },
    });
    expect(response.status).toBe(206);
    expect(response.headers.get("content-range")).toMatch(/^bytes 0-4\/\d+$/);
    expect(await response.text()).toBe("%PDF-");
  });

  // The app's page reads the files across origins, and only the public URL names it.
  it("warns at the start that there is no public URL", () => {
    expect(log.text()).toContain("ORVEL_FILES_URL is set without ORVEL_PUBLIC_URL");
  });

  it("widens the app page's policy by the base's origin, for pictures, fetches and frames only", async () => {
    // Splits the policy into a map from directive to its sources: "img-src 'self' data:" becomes
    // img-src with the two values after it.
    const directives = async (server: TestServer) => {
      const response = await fetch(server.url);
      return new Map(
        response.headers
          .get("content-security-policy")!
          .split(";")
          .map((directive) => directive.trim().split(/\s+/))
          .map(([name = "", ...values]) => [name, values]),
      );
    };
    const [without, withBase] = await Promise.all([directives(plain), directives(rebased)]);
    // The same directives in the same order, so none was added or dropped. This also ensures that
    // each lookup by name below finds an entry.
    expect([...withBase.keys()]).toEqual([...without.keys()]);
    const added = Object.fromEntries(
      [...withBase].flatMap(([name, values]) => {
        const extra = values.filter((value) => !without.get(name)!.includes(value));
        // Nothing the plain policy allows may be missing; only additions are gathered.
        expect(without.get(name)!.filter((value) => !values.includes(value))).toEqual([]);
        // Unchanged directives yield an empty list, which flatMap drops, so the object compared
        // below holds just the widened ones. Any other widened directive, one for scripts for
        // instance, would fail it.
        return extra.length > 0 ? [[name, extra]] : [];
      }),
    );
    expect(added).toEqual({
      "img-src": [FILES_ORIGIN],
      "connect-src": [FILES_ORIGIN],
      "frame-src": [FILES_ORIGIN],
    });
  });
});

describe("with a files base and a public URL", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      seed: "none",
      filesUrl: FILES,
      publicUrl: "https://books.orvel.example",
    });
    // Without a seed the file is made by hand. It has no book record, which the request for its
    // path does not need.
    mkdirSync(join(server.uploadsDir, "books"), { recursive: true });
    writeFileSync(join(server.uploadsDir, "books", "a.pdf"), "%PDF-1.7 and the rest");
  });
  afterAll(() => server?.close());

  // The CDN passes this server's answers on: the app's own page reads them across origins.
  it.each([
    ["https://books.orvel.example", "https://books.orvel.example"],
    ["https://elsewhere.example", null],
  ])("a range asked for from %s is allowed to %j", async (origin, allowed) => {
    const response = await fetch(`${server.url}uploads/books/a.pdf`, {
      headers: { origin, range: "bytes=0-4" },
    });
    // The range is served to both origins; what differs is the header, without which a browser
    // keeps the reply from the asking page. A missing header reads as null.
    expect(response.status).toBe(206);
    expect(response.headers.get("access-control-allow-origin")).toBe(allowed);
  });
});

describe("a files base that is not an address", () => {
  // One case without a scheme, one with a scheme other than http or https, and one with a query,
  // which would end up in the middle of an address once a file's path is put after it.
  it.each(["files.orvel.example", "ftp://files.orvel.example", "https://files.orvel.example/?v=2"])(
    "%j stops the start with a message that names the setting",
    async (filesUrl) => {
      // The start itself must reject, so there is no server to close afterwards.
      await expect(startTestServer({ seed: "none", filesUrl })).rejects.toThrow(
        `ORVEL_FILES_URL must be an http or https address such as https://files.books.example, not "${filesUrl}"`,
      );
    },
  );
});
