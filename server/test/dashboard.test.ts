// dashboard.php, author.php and category.php against a fresh demo catalogue.
import { execFileSync } from "node:child_process";
import { request as httpRequest } from "node:http";
import { fileURLToPath } from "node:url";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  BOOK_KEYS,
  ON_POSTGRES,
  nonTextScalars,
  rawGet,
  startTestServer,
  type Book,
  type TestServer,
  readJson,
} from "./testServer.ts";

/**
 * Each suite starts a server of its own, asks it over HTTP and compares the JSON that comes back.
 * The first suite reads the dashboard once in beforeAll, and most of its tests share that parsed
 * reply; the test that changes settings asks again. The next one changes the data from outside the
 * HTTP API, by the admin command or by SQL, and expects the following reply to show it. Compressed
 * replies are fetched as bytes through rawGetBytes, decoded, and held against the plain body from
 * rawGet.
 */
const ADMIN = fileURLToPath(new URL("../src/admin.ts", import.meta.url));

/** A GET whose body is kept as bytes: fetch would undo the content encoding. */
function rawGetBytes(url: string, path: string, headers: Record<string, string>) {
  const { hostname, port } = new URL(url);
  // Resolves whatever the status is, without passing it on; only a failed request rejects. Node
  // gives the header names in lower case, so callers look them up that way.
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      httpRequest({ hostname, port, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined as buffers before anything is decoded, since a chunk may end in
        // the middle of a compressed block.
        res.on("end", () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
        .on("error", reject)
        .end();
    },
  );
}

/**
 * The order counts here: the first test expects the reply's keys to be BLOCKS followed by LISTS,
 * exactly as written.
 */
const LISTS = ["slider", "popular_book", "featured_book", "latest_book", "category", "author", "languages"];
const BLOCKS = ["appconfiguration", "adsconfiguration", "onesignal_configuration", "apiconfiguration"];

describe("dashboard.php with the demo catalogue", () => {
  let server: TestServer;
  // Holds the reply as it was before any test ran; later changes of settings don't reach it.
  let dashboard: Record<string, unknown>;

  beforeAll(async () => {
    server = await startTestServer();
    const response = await server.api("dashboard.php");
    // A failure here fails the whole suite, which has nothing to look at without this reply.
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
    dashboard = await readJson(response);
  });
  afterAll(() => server.close());

  it("has every block and every list, filled, in the app's order, with text scalars only", () => {
    expect(Object.keys(dashboard)).toEqual([...BLOCKS, ...LISTS]);
    // The second argument names the list in the failure message, as the loop would otherwise not
    // tell which one was empty.
    for (const list of LISTS) expect((dashboard[list] as unknown[]).length, list).toBeGreaterThan(0);
    expect(nonTextScalars(dashboard)).toEqual([]);
  });

  it("writes book records with all members, the joined names and absolute addresses on this server", () => {
    // A book may stand in more than one of the three lists and is then checked once for each.
    const books = ["popular_book", "featured_book", "latest_book"].flatMap(
      (list) => dashboard[list] as Book[],
    );
    for (const book of books) {
      expect(Object.keys(book)).toEqual(BOOK_KEYS);
      // The chain gives the first falsy name, or the last one if all are filled, so a single empty
      // or null name fails it.
      expect(book.category_name && book.author_name && book.language_name).toBeTruthy();
      expect(book.logo).toMatch(new RegExp(`^${server.origin}/uploads/covers/`));
      expect(book.author_image).toMatch(new RegExp(`^${server.origin}/uploads/authors/`));
      // Only books of type "file" must have their file on this server; the address of other types
      // is left open.
      if (book.type === "file") expect(book.file).toMatch(new RegExp(`^${server.origin}/uploads/books/`));
    }
    // every() also holds for an empty list; the first test is what makes sure that these lists are
    // filled.
    expect((dashboard.popular_book as Book[]).every((book) => book.is_popular === "1")).toBe(true);
    expect((dashboard.featured_book as Book[]).every((book) => book.is_featured === "1")).toBe(true);
  });

  it("lists the latest books newest first, one page of the configured size", () => {
    const latest = dashboard.latest_book as Book[];
    const limit = Number((dashboard.apiconfiguration as Record<string, string>).limit);
    expect(latest).toHaveLength(limit);
    // Ids arrive as text and are compared as numbers: as text, "9" would sort after "10".
    const ids = latest.map((book) => Number(book.id));
    // sort() works in place, so it gets a copy; sorting ids itself would compare the list with its
    // own sorted form and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it("never sends the push service's REST key, and sends the other blocks' members in order", () => {
    // Both members must be present and null: toEqual fails on a missing one as well as on one with
    // a value.
    expect(dashboard.onesignal_configuration).toEqual({ app_id: null, rest_api_key: null });
    expect(Object.keys(dashboard.appconfiguration as object)).toEqual([
      "facebook",
      "instagram",
      "twitter",
      "whatsapp",
      "privacy_policy",
      "terms_condition",
      "contact_us",
      "about_us",
      "copyright",
    ]);
    // Only the number of members is checked for this block, so adding or removing one means
    // changing the 21.
    expect(Object.keys(dashboard.adsconfiguration as object)).toHaveLength(21);
    expect((dashboard.adsconfiguration as Record<string, string>).ads_type).toBe("none");
    expect(Object.keys(dashboard.apiconfiguration as object)).toEqual([
      "limit",
      "category_order",
      "category_orderby",
      "book_order",
      "book_orderby",
      "author_order",
      "author_orderby",
    ]);
  });

  it("points the information pages and slides at pages this server serves", async () => {
    const app = dashboard.appconfiguration as { privacy_policy: string; terms_condition: string };
    const slides = dashboard.slider as Book[];
    // Tested for the origin first, then fetched, so that an address elsewhere fails before any
    // request leaves for it.
    for (const address of [app.privacy_policy, app.terms_condition, ...slides.map((slide) => slide.url!)]) {
      expect(address.startsWith(server.origin)).toBe(true);
      const page = await fetch(address);
      expect(page.status, address).toBe(200);
      expect(page.headers.get("content-type")).toContain("text/html");
    }
    for (const slide of slides)
      expect(Object.keys(slide)).toEqual(["id", "title", "url", "image", "status", "image_url"]);
  });

  it("serves every image it names", async () => {
    const images = [
      ...(dashboard.slider as Book[]).map((s) => s.image_url),
      ...(dashboard.category as Book[]).map((c) => c.logo),
      ...(dashboard.author as Book[]).map((a) => a.image_url),
      ...(dashboard.languages as Book[]).map((l) => l.logo),
    ];
    for (const image of images) {
      const response = await fetch(image!);
      expect(response.status, image!).toBe(200);
      expect(response.headers.get("content-type")).toBe("image/png");
      // A PNG begins with the byte 0x89 and then the letters "PNG", so bytes 1 to 3 show that the
      // content matches its declared type.
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe("PNG");
    }
  });

  it("follows configuration changes at the next request", async () => {
    // Asks anew at each call, so it gives 10 before the change and 4 after it.
    const latest = async () => (await readJson(await server.books({ order: "desc", page: "1" }))).length;
    expect(await latest()).toBe(10);
    // The new limit stays for as long as this server runs; a test added below would get pages of
    // 4.
    await server.setSettings({ limit: "4", ads_type: "admob" });
    const next = await readJson(await server.api("dashboard.php"));
    expect(next.latest_book).toHaveLength(4);
    expect(next.apiconfiguration.limit).toBe("4");
    expect(next.adsconfiguration.ads_type).toBe("admob");
    // book lists read the same settings
    expect(await latest()).toBe(4);
  });
});

describe("the kept dashboard", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const latestIds = async () =>
    ((await readJson(await server.api("dashboard.php"))).latest_book as Book[]).map((book) => book.id);

  // The admin command works on the SQLite catalogue.
  it.skipIf(ON_POSTGRES)(
    "shows what the admin command, a separate process, changed, at the next request",
    async () => {
      // This request has to come before the change: a reply kept from it and wrongly sent again
      // would still have 10 books.
      expect(await latestIds()).toHaveLength(10);
      // Returns only when the command has ended, and throws if it exits with an error. ORVEL_DB
      // comes after the spread, so it wins over a value already in the environment.
      execFileSync(process.execPath, [ADMIN, "config", "set", "limit", "3"], {
        env: { ...process.env, ORVEL_DB: server.dbPath },
      });
      expect(await latestIds()).toHaveLength(3);
    },
  );

  it("shows a book added by another connection at the next request", async () => {
    const before = await latestIds();
    await server.exec(
      `INSERT INTO books (id, name, type, created_at) VALUES (9999, 'Fresh Ink', 'file', '2026-01-01')`,
    );
    // The page keeps its length: the new book has the highest id and goes first, and the last one
    // drops out. With a limit of 3, ids a, b, c become 9999, a, b. Comparing with the list read
    // before keeps this right whether or not the admin test ran and lowered the limit.
    expect(await latestIds()).toEqual(["9999", ...before.slice(0, -1)]);
  });

  it.each([
    ["br", brotliDecompressSync],
    ["gzip", gunzipSync],
  ])("sends the same reply compressed with %s", async (encoding, decode) => {
    const plain = await rawGet(server.url, "/admin/api/dashboard.php");
    const packed = await rawGetBytes(server.url, "/admin/api/dashboard.php", { "accept-encoding": encoding });
    expect(packed.headers["content-encoding"]).toBe(encoding);
    // Vary tells caches to keep the replies for different encodings apart.
    expect(packed.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(packed.body).toString("utf8")).toBe(plain.body);
  });
});

describe("author.php and category.php", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ["br", brotliDecompressSync],
    ["gzip", gunzipSync],
  ])(
    "send a page of more than a kilobyte compressed with %s, and a small reply as it is",
    async (encoding, decode) => {
      const plain = await rawGet(server.url, "/admin/api/author.php?limit=20");
      // Makes sure the sample is large enough for the case. The length counts characters, and
      // UTF-8 takes at least one byte for each, so the body in bytes is no smaller.
      expect(plain.body.length).toBeGreaterThan(1024);
      const packed = await rawGetBytes(server.url, "/admin/api/author.php?limit=20", {
        "accept-encoding": encoding,
      });
      expect(packed.headers["content-encoding"]).toBe(encoding);
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      expect(decode(packed.body).toString("utf8")).toBe(plain.body);
      const small = await rawGetBytes(server.url, "/admin/api/author.php?limit=1", {
        "accept-encoding": encoding,
      });
      expect(small.body.length).toBeLessThan(1024);
      expect(small.headers["content-encoding"]).toBeUndefined();
    },
  );

  // Where the count is below the limit, it is the size of the demo's list: 12 authors for a limit
  // of 20, 10 categories for 50. The rows with 5 and 3 show the limit cutting the list.
  it.each([
    ["author.php?limit=20", 12, "image_url"],
    ["author.php?limit=5", 5, "image_url"],
    ["category.php?limit=50", 10, "logo"],
    ["category.php?limit=3", 3, "logo"],
    ["category.php", 10, "logo"],
  ])("%s answers at most the limit, in a stable order, text scalars only", async (path, count, imageKey) => {
    const first = await readJson(await server.api(path));
    // The same request again: records in a different order would fail the comparison below.
    const second = await readJson(await server.api(path));
    expect(first).toHaveLength(count);
    expect(second).toEqual(first);
    expect(nonTextScalars(first)).toEqual([]);
    for (const record of first) expect(record[imageKey]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
  });

  it("writes authors with all thirteen members, links where the author has them", async () => {
    const authors = await readJson(await server.api("author.php?limit=20"));
    expect(Object.keys(authors[0])).toEqual([
      "id",
      "name",
      "description",
      "designation",
      "image",
      "youtube_url",
      "facebook_url",
      "instagram_url",
      "twitter_url",
      "website_url",
      "status",
      "created_at",
      "image_url",
    ]);
    expect(authors.every((a: Book) => a.designation && a.description)).toBe(true);
    // Needs one author with a link and one whose missing link is null, not an empty text.
    expect(
      authors.some((a: Book) => a.youtube_url) && authors.some((a: Book) => a.facebook_url === null),
    ).toBe(true);
  });

  // Number("1e3") is 1000, so a plain conversion would let the last one through; the limit has to
  // be refused by how it is written.
  it.each(["author.php?limit=abc", "category.php?limit=-1", "author.php?limit=1e3"])(
    "%s is refused with a message",
    async (path) => {
      const response = await server.api(path);
      expect(response.status).toBe(400);
      expect((await readJson(response)).message).toMatch(/limit/);
    },
  );
});

describe("an empty catalogue", () => {
  it("still answers every block and every list, empty", async () => {
    const server = await startTestServer({ seed: "none" });
    // This server belongs to the test alone, so finally closes it even when an expectation fails.
    try {
      const dashboard = await readJson(await server.api("dashboard.php"));
      for (const list of LISTS) expect(dashboard[list], list).toEqual([]);
      expect(dashboard.adsconfiguration.ads_type).toBe("none");
      // The settings have their defaults without any seeded data.
      expect(dashboard.apiconfiguration.limit).toBe("10");
      expect(await readJson(await server.books({ is_popular: "true" }))).toEqual([]);
    } finally {
      await server.close();
    }
  });
});
