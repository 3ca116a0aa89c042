// The administration commands, on a database that a running server reads: its SQLite file, or its
// PostgreSQL catalogue when the suite runs there.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { runAdmin } from "../src/admin.ts";
import { admin as adminOn, removeTempFolders, tempFolder } from "./adminRun.ts";
import { ON_POSTGRES, postJson, readJson, startTestServer, type TestServer } from "./testServer.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(removeTempFolders);

const admin = (...argv: string[]) => adminOn(server, ...argv);

/**
 * Asks the running server, not the command, so a changed answer proves that the server sees what
 * the command wrote.
 */
const status = async (email: string) =>
  (await readJson(await postJson(server, "subscriber_auth.php", { email }))).data.status;

describe("subscribers", () => {
  it("lists the demo subscribers with their status", async () => {
    const { code, out } = await admin("list");
    expect(code).toBe(0);
    expect(out).toMatch(/reader@orvel\.example\s+Ada Reader\s+active/);
    expect(out).toMatch(/waiting@orvel\.example\s+Wes Waiting\s+waiting/);
  });

  it("activates and deactivates by address, whatever its letter case, and the server follows", async () => {
    const listed = async () =>
      (await admin("list")).out.match(/waiting@orvel\.example\s+Wes Waiting\s+(\w+)/)?.[1];
    expect((await admin("activate", "WAITING@orvel.example")).code).toBe(0);
    expect([await status("waiting@orvel.example"), await listed()]).toEqual(["1", "active"]);
    expect(await admin("deactivate", "waiting@orvel.example")).toMatchObject({
      code: 0,
      out: expect.stringMatching(/deactivated/),
    });
    // the app reads both as "not active"; the administrator sees which of the two it is
    expect([await status("waiting@orvel.example"), await listed()]).toEqual(["0", "deactivated"]);
    expect((await admin("activate", "waiting@orvel.example")).code).toBe(0);
    expect([await status("waiting@orvel.example"), await listed()]).toEqual(["1", "active"]);
  });

  it("says so when the address is unknown", async () => {
    const { code, err } = await admin("activate", "nobody@orvel.example");
    expect(code).toBe(1);
    expect(err).toContain("No subscriber");
  });
});

describe("configuration", () => {
  it("shows every setting and sets one the dashboard then sends", async () => {
    // Must come before the set below, as it expects the limit that the test server starts with.
    expect((await admin("config", "get")).out).toContain("apiconfiguration.limit = 10");
    expect(await admin("config", "set", "limit", "5")).toMatchObject({ code: 0, out: "limit = 5" });
    expect(await admin("config", "set", "copyright", "© ORVEL")).toMatchObject({ code: 0 });
    expect(await admin("config", "unset", "whatsapp")).toMatchObject({ code: 0 });
    // Read after the three commands from the server that was already running, so the settings must
    // take effect without a restart. They stay in the shared database for the tests that follow.
    const dashboard = await readJson(await server.api("dashboard.php"));
    // The limit setting caps this list: with limit 5 the dashboard sends five of its books.
    expect(dashboard.latest_book).toHaveLength(5);
    expect(dashboard.appconfiguration.copyright).toBe("© ORVEL");
    // An unset setting arrives as null, not as an empty text or a missing key.
    expect(dashboard.appconfiguration.whatsapp).toBeNull();
  });

  // The rows cover values out of range or outside a fixed list, a setting that must keep a value,
  // a key that can be neither set nor read here, and unknown names. A set without its value counts
  // as an unknown command.
  it.each([
    [["config", "set", "limit", "0"], /limit must be a whole number/],
    [["config", "set", "book_orderby", "price"], /book_orderby must be one of/],
    [["config", "set", "ads_type", "banner"], /ads_type must be one of/],
    [["config", "set", "banner_ad_book_list", "yes"], /must be one of: 0, 1/],
    [["config", "unset", "limit"], /cannot be unset/],
    [["config", "set", "rest_api_key", "abc"], /ONESIGNAL_REST_API_KEY/],
    [["config", "get", "rest_api_key"], /ONESIGNAL_REST_API_KEY/],
    [["config", "set", "colour", "red"], /not a known setting/],
    [["config", "set", "limit"], /Unknown command/],
    [["frobnicate"], /Unknown command/],
  ])("%j is refused", async (argv, message) => {
    const { code, err } = await admin(...argv);
    // The code is checked as well as the message, because a script calling the command sees a
    // refusal by its code.
    expect(code).toBe(1);
    expect(err).toMatch(message);
  });

  it.skipIf(ON_POSTGRES)("refuses to create a database that does not exist", async () => {
    const err: string[] = [];
    expect(
      await runAdmin(["list"], `${server.dir}/missing.db`, { out: () => {}, err: (line) => err.push(line) }),
    ).toBe(1);
    expect(err[0]).toContain("No database");
  });
});

describe("catalogue reads", () => {
  it("lists each category with as many books as the books list gives it", async () => {
    const categories = await admin("category", "list");
    expect(categories.code).toBe(0);
    const [header = "", ...lines] = categories.out.split("\n");
    expect(header).toMatch(/^ID\s+NAME\s+BOOKS\s+LOGO/);
    const books = JSON.parse((await admin("book", "list", "--json")).out) as { category_id: string }[];
    expect(books).toHaveLength(60);
    const counted = lines.map((line) => line.match(/^(\d+)\s{2,}.+?\s{2,}(\d+)(\s|$)/)?.slice(1, 3));
    expect(counted).toHaveLength(10);
    for (const [id, count] of counted.map((pair) => pair ?? []))
      expect([id, books.filter((book) => String(book.category_id) === id).length]).toEqual([
        id,
        Number(count),
      ]);
  });

  it("exports the whole catalogue and refuses a folder that holds something", async () => {
    const folder = join(tempFolder(), "export");
    const exported = await admin("export", folder);
    expect(exported).toMatchObject({ code: 0, err: "" });
    expect(exported.out).toMatch(/Exported 60 books, 10 categories, 12 authors, 4 languages and 4 slides/);
    const file = JSON.parse(readFileSync(join(folder, "catalogue.json"), "utf8")) as { books: unknown[] };
    expect(file.books).toHaveLength(60);
    expect(await admin("export", folder)).toMatchObject({
      code: 1,
      err: expect.stringMatching(/is not empty/),
    });
  });

  it.each([
    [["category", "list", "extra"], /Unexpected argument "extra"/],
    [["author", "list", "--csv"], /csv/],
    [["export"], /Unknown command/],
  ])("%j is refused", async (argv, message) => {
    expect(await admin(...argv)).toMatchObject({ code: 1, err: expect.stringMatching(message) });
  });
});

describe("on a PostgreSQL catalogue that cannot be used", () => {
  const run = async (argv: string[], url: string) => {
    const err: string[] = [];
    const code = await runAdmin(
      argv,
      server.dbPath,
      { out: () => {}, err: (line) => err.push(line) },
      undefined,
      url,
    );
    return { code, err: err.join("\n") };
  };

  it.each([
    ["list"],
    ["activate", "ada@example.org"],
    ["config", "set", "limit", "20"],
    ["category", "remove", "1"],
  ])("%s says so without the password", async (...argv) => {
    const { code, err } = await run(argv, "postgres://orvel:s3cret@127.0.0.1:1/orvel");
    expect(code).toBe(1);
    expect(err).toContain("The PostgreSQL catalogue at postgres://orvel@127.0.0.1:1/orvel cannot be used");
    expect(err).not.toContain("s3cret");
  });

  it("refuses an address that is not PostgreSQL's", async () => {
    expect(await run(["list"], "mysql://orvel:s3cret@db.example/orvel")).toEqual({
      code: 1,
      err: 'DATABASE_URL must be a postgres:// address, not "mysql://orvel@db.example/orvel".',
    });
  });
});
