// @vitest-environment node
// The layer against the real catalogue server with its demo catalogue, in a temporary folder.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatformWithPreferences } from "../../test/memoryPlatform";
import { setBaseUrl } from "../app/config";
import { getStringAsync } from "../utils/Extensions/shared_pref";
import { loginUser } from "./AuthService";
import {
  getAuthor,
  getAuthorBook,
  getCategories,
  getDashboard,
  getFilterBooks,
  type FilterBooksOptions,
} from "./RestApis";

/**
 * Resolved from this module's own URL, so the path holds whatever directory the tests are run
 * from.
 */
const serverMain = fileURLToPath(new URL("../../../server/src/main.ts", import.meta.url));

/**
 * The part of the started server these tests use. The dynamic import below is cast to it, so the
 * type checker does not notice when the server's real shape changes.
 */
interface RunningServer {
  url: string;
  close(): Promise<void>;
}

describe("against the catalogue server", () => {
  let dir: string;
  let server: RunningServer;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "orvel-network-"));
    // a path the type checker does not follow: the server is its own project
    const { startServer } = (await import(/* @vite-ignore */ serverMain)) as {
      startServer(options: object): Promise<RunningServer>;
    };
    // Port 0 lets the system pick a free port, so the address is known only from the returned url.
    // Database and uploads both lie under dir, so one removal at the end clears them.
    server = await startServer({
      port: 0,
      host: "127.0.0.1",
      dbPath: join(dir, "orvel.db"),
      uploadsDir: join(dir, "uploads"),
      seed: "demo",
      logLevel: "silent",
    });
  }, 60_000);

  // Each test is a run of its own: its App is pointed at the server.
  beforeEach(async () => {
    await installMemoryPlatformWithPreferences();
    // The path is appended without a slash of its own, so server.url must already end in one.
    setBaseUrl(`${server.url}admin/api/`);
  });

  afterAll(async () => {
    // A start that failed leaves server unset, hence the ?. here. Closing comes before the removal
    // of the folder the server works in.
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("reads the dashboard and stores its configuration", async () => {
    const dashboard = await getDashboard();
    for (const list of [
      dashboard.slider,
      dashboard.latest_book,
      dashboard.popular_book,
      dashboard.featured_book,
    ]) {
      expect(list?.length).toBeGreaterThan(0);
    }
    expect(dashboard.category?.length).toBeGreaterThan(0);
    expect(dashboard.author?.length).toBeGreaterThan(0);
    expect(dashboard.languages?.length).toBeGreaterThan(0);
    // getDashboard awaits the preference writes before it returns, so the value can be read at
    // once.
    expect(getStringAsync("interstitial_ads_interval")).not.toBe("");
  });

  // Each row leads filterBookFields to a single selector. The last two both end at category_ids,
  // sent as "[1, 2, 3]"; without a page, the page field is sent as "null".
  it.each<[string, FilterBooksOptions]>([
    ["latest", { isLatest: true, page: 1 }],
    ["popular", { isPopular: true, page: 1 }],
    ["featured", { isFeature: true, page: 1 }],
    ["one category", { isCategory: true, categoryId: 1, page: 1 }],
    ["one language", { languageId: 1, page: 1 }],
    ["the chosen topics", { list: ["1", "2", "3"], page: 1 }],
    ["the suggested books without a page", { list: ["1", "2", "3"] }],
  ])("reads one page of the %s books", async (_name, options) => {
    const books = await getFilterBooks(options);
    // Needed beside the next check, because every() is true for an empty list.
    expect(books.length).toBeGreaterThan(0);
    expect(books.every((book) => book.id !== undefined)).toBe(true);
  });

  it("searches by text", async () => {
    const [first] = await getFilterBooks({ isLatest: true, page: 1 });
    const word = (first?.name ?? "").split(/\s+/)[0] ?? "";
    expect((await getFilterBooks({ searchText: word, page: 1 })).length).toBeGreaterThan(0);
  });

  it("reads the authors, an author's books and the categories", async () => {
    const authors = await getAuthor();
    expect(authors.length).toBeGreaterThan(0);
    expect(authors.length).toBeLessThanOrEqual(20);
    const authorId = authors[0]?.id;
    const books = await getAuthorBook(authorId);
    expect(books.every((book) => book.author_id === authorId)).toBe(true);
    const categories = await getCategories();
    expect(categories.length).toBeGreaterThanOrEqual(8);
  });

  // An inactive account signs in as well: loginUser resolves for both rows and the status is only
  // reported.
  it.each([
    ["reader@orvel.example", "Active"],
    ["waiting@orvel.example", "Inactive"],
  ])("signs the demo subscriber %s in as %s", async (email, status) => {
    const user = await loginUser(email);
    expect(user).toMatchObject({ email, status });
  });

  it("refuses an unknown address with the server's message", async () => {
    // The catch hands the error on as a value, so its text form can be matched; \S demands a
    // message after the prefix.
    const failure = await loginUser("nobody@orvel.example").catch((error: unknown) => error);
    expect(String(failure)).toMatch(/^Exception: \S/);
  });
});
