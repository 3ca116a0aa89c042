// The catalogue commands (add, change, remove, list) on an empty catalogue that a running server reads:
// what each one does to the API's replies and to the files it serves.
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { admin, fixturePdf, fixturePng, removeTempFolders, tempFolder, writeFiles } from "./adminRun.ts";
import { jpegHeader, pngHeader } from "./fixtures/imageHeaders.ts";
import { readJson, startTestServer, type Book, type TestServer } from "./testServer.ts";

/**
 * Runs administration commands against a server that started with an empty catalogue, then reads
 * the dashboard, the search and the uploads folder to see what changed. Commands expected to
 * succeed go through ok(), and refusals through admin() so that the exit code and error text can
 * be compared. The tests share one catalogue and build on each other: books, categories and
 * authors made early are renamed, reassigned and removed later, so their order matters and a test
 * run alone may lack its records.
 */
let server: TestServer;
/**
 * Folder of the input files. It is separate from the server's uploads folder, so a stored copy can
 * be compared with its source even after the command has run.
 */
let files: string;
beforeAll(async () => {
  server = await startTestServer({ seed: "none" });
  // Some inputs are broken on purpose. The two huge images are built from headers that state their
  // dimensions. cut.png keeps 20 bytes: in a PNG the width occupies bytes 16 to 19 and the height
  // the next four, so the height is lost.
  files = writeFiles(tempFolder(), {
    "salt.pdf": fixturePdf({
      title: "Salt and Silver",
      author: "Mira Holt",
      subject: "A novel <of> the coast.",
    }),
    "orchard.pdf": fixturePdf({ title: "The Quiet Orchard", author: "Jonas Berg" }),
    "untitled-notes.pdf": fixturePdf({ title: "", author: "" }),
    "second.pdf": fixturePdf({ title: "Second Edition", author: "Mira Holt" }),
    "angles.pdf": fixturePdf({ title: "Tides <Revised> & More", author: "" }),
    "cover.png": fixturePng(3),
    "fake.png": "not an image at all",
    "huge.png": pngHeader(60_000, 60_000),
    "huge.jpg": jpegHeader(7_000, 6_000),
    "cut.png": pngHeader(600, 400).subarray(0, 20),
    "notes.doc": "a word file",
  });
});
afterAll(async () => {
  await server.close();
  removeTempFolders();
});

const file = (name: string) => join(files, name);
const dashboard = async () => readJson(await server.api("dashboard.php"));
/**
 * bookNamed and most checks read this list, so a book has to appear among the dashboard's latest
 * books to be found. It is fetched anew on each call and shows the state after the last command.
 */
const latest = async (): Promise<Book[]> => (await dashboard()).latest_book;
const search = async (text: string): Promise<Book[]> =>
  readJson(await server.books({ search_text: text, page: "1" }));
/**
 * Compares the name exactly as the API sends it, so a title with angle brackets must be looked up
 * in its escaped form.
 */
const bookNamed = async (name: string) => (await latest()).find((book) => book.name === name);
/**
 * Throws when the book has no address, which gives a clearer failure than a fetch of null. The
 * status is returned unchecked, because tests of removal expect 404.
 */
const served = async (address: string | null | undefined) => {
  if (!address) throw new Error("the book has no such file");
  const response = await fetch(address);
  return {
    status: response.status,
    type: response.headers.get("content-type"),
    body: Buffer.from(await response.arrayBuffer()),
  };
};
/**
 * Sorted, so that listings taken before and after a command can be compared whatever order the
 * folder is read in.
 */
const storedFiles = (folder: string) => readdirSync(join(server.uploadsDir, folder)).sort();

/**
 * Checks the error text before the exit code, so a failing command shows its own message and not
 * just a wrong number. Returns the run for tests that read its output.
 */
async function ok(...argv: string[]) {
  const run = await admin(server, ...argv);
  expect(run.err, `${argv.join(" ")}`).toBe("");
  expect(run.code).toBe(0);
  return run;
}

describe("books from a PDF", () => {
  it("takes name, author and description from the PDF's metadata and draws the first page as the cover", async () => {
    const run = await ok("book", "add", file("salt.pdf"), "--category", "Fiction");
    expect(run.out).toMatch(
      /Added book \d+ "Salt and Silver" \(new category "Fiction".*new author "Mira Holt"/,
    );
    const book = (await bookNamed("Salt and Silver"))!;
    // The PDF's subject is plain text, so it is escaped and wrapped in a paragraph before it
    // becomes the HTML description. A description given on the command line is kept as HTML, as
    // the next test shows.
    expect(book).toMatchObject({
      type: "file",
      author_name: "Mira Holt",
      category_name: "Fiction",
      description: "<p>A novel &lt;of&gt; the coast.</p>",
      is_popular: "0",
      is_featured: "0",
    });
    // The stored name is the title in lower case with hyphens, followed by ten hexadecimal digits.
    expect(book.file).toMatch(
      new RegExp(`^${server.origin}/uploads/books/salt-and-silver-[0-9a-f]{10}\\.pdf$`),
    );
    expect((await served(book.file)).body.equals(readFileSync(file("salt.pdf")))).toBe(true);
    const cover = await served(book.logo);
    expect([cover.status, cover.type]).toEqual([200, "image/jpeg"]);
    // the page drawn 600 pixels wide: white paper with the title's dark ink, and the orange rule under it
    const image = await loadImage(cover.body);
    expect([image.width, image.height]).toEqual([600, 850]);
    const canvas = createCanvas(image.width, image.height);
    canvas.getContext("2d").drawImage(image, 0, 0);
    const { data } = canvas.getContext("2d").getImageData(0, 0, image.width, image.height);
    let ink = 0;
    let orange = 0;
    // Canvas data holds four bytes a pixel (red, green, blue, alpha), hence the step of four. The
    // colours are tested as ranges because the cover is a JPEG, whose compression shifts exact
    // values.
    for (let i = 0; i < data.length; i += 4) {
      const [r = 0, g = 0, b = 0] = data.subarray(i, i + 3);
      if (r < 80 && g < 80 && b < 80) ink++;
      if (r > 200 && g > 110 && g < 180 && b < 80) orange++;
    }
    const [r = 0, g = 0, b = 0] = data.subarray(0, 3);
    // Pure white adds up to 3 × 255 = 765, which leaves a margin of 25 for compression.
    expect(r + g + b).toBeGreaterThan(740); // the corner is paper, not black
    expect(ink).toBeGreaterThan(500);
    expect(orange).toBeGreaterThan(500);
  });

  it("lets given values win over the metadata, and a given cover is copied as it is", async () => {
    const run = await ok(
      "book",
      "add",
      file("orchard.pdf"),
      "--name",
      "Orchard (revised)",
      "--author",
      "Ines Duval",
      "--description",
      "<b>Essays</b>",
      "--cover",
      file("cover.png"),
      "--popular",
      "--featured",
    );
    // the first book without a category: its category is made for it
    expect(run.out).toMatch(/\(new category "General" \(\d+\), new author "Ines Duval"/);
    const book = (await bookNamed("Orchard (revised)"))!;
    expect(book).toMatchObject({
      author_name: "Ines Duval",
      description: "<b>Essays</b>",
      is_popular: "1",
      is_featured: "1",
    });
    // The served bytes equal the given PNG, so the cover was neither redrawn nor converted to
    // JPEG.
    expect((await served(book.logo)).body.equals(readFileSync(file("cover.png")))).toBe(true);
    const home = await dashboard();
    expect(home.popular_book.map((b: Book) => b.name)).toContain("Orchard (revised)");
    expect(home.featured_book.map((b: Book) => b.name)).toContain("Orchard (revised)");
    // the author named here was made; the PDF's own author was not
    expect(home.author.map((a: Book) => a.name)).not.toContain("Jonas Berg");
  });

  it("names a PDF without metadata after its file, and keeps a title's angle brackets as text", async () => {
    await ok("book", "add", file("untitled-notes.pdf"));
    // With an empty title the file's name is used, without its extension and with the hyphen as a
    // space. An empty author leaves the book without one and does not create an author with an
    // empty name.
    expect(await bookNamed("untitled notes")).toMatchObject({ author_id: null, description: null });
    // the app reads names as HTML: "<Revised>" must show, not vanish as a tag
    await ok("book", "add", file("angles.pdf"));
    // The brackets become entities, but the ampersand followed by a space stays as it is. In "R&D"
    // below, where a letter follows directly, it is escaped.
    expect(await bookNamed("Tides &lt;Revised&gt; & More")).toBeDefined();
  });

  // The limit of 300 applies to the escaped name. "R&D " and 295 x's would grow from 299 to 303
  // characters, so three x's go: 8 + 292 = 300. In the second row 298 + 4 for "&lt;" makes 302,
  // and the entity is dropped whole instead of being cut in the middle.
  it.each([
    ["an ampersand that escaping lengthens", `R&D ${"x".repeat(295)}`, `R&amp;D ${"x".repeat(292)}`],
    ["an angle bracket whose entity would not fit", `${"a".repeat(298)}<b`, "a".repeat(298)],
  ])("cuts a 300-character title with %s to fit once escaped", async (_, title, name) => {
    const folder = writeFiles(tempFolder(), { "long.pdf": fixturePdf({ title, author: "" }) });
    await ok("book", "add", join(folder, "long.pdf"));
    expect(await bookNamed(name)).toBeDefined();
  });

  it("puts a book given no category into General, made the first time it is needed", async () => {
    // Reads the command's JSON list rather than the dashboard, and asks again on each call so that
    // the count at the end is current.
    const categories = async () => JSON.parse((await ok("category", "list", "--json")).out);
    // the books added so far named no category, but for the first one
    const general = (await categories()).find((c: Book) => c.name === "General");
    expect(general).toBeDefined();
    for (const name of ["untitled notes", "Orchard (revised)", "Tides &lt;Revised&gt; & More"])
      expect(await bookNamed(name), name).toMatchObject({ category_id: general.id });
    expect(await bookNamed("Salt and Silver")).toMatchObject({ category_name: "Fiction" });
    // found again by name: no second General
    const run = await ok("book", "add", file("second.pdf"), "--category", " ");
    // A category of a single space counts as none given, so the book goes to the existing General.
    expect(run.out).not.toMatch(/new category/);
    expect(await bookNamed("Second Edition")).toMatchObject({ category_id: general.id });
    expect((await categories()).filter((c: Book) => c.name === "General")).toHaveLength(1);
    // Frees second.pdf: a PDF already in the catalogue is refused, and later tests need this one
    // to be accepted or refused for other reasons.
    await ok("book", "remove", (await bookNamed("Second Edition"))!.id!);
  });

  it("refuses the same PDF twice, a file that is not a PDF and an image that is not one or is too large, leaving no file behind", async () => {
    const before = { books: storedFiles("books"), covers: storedFiles("covers") };
    // The rows that test a cover, category or option use second.pdf, which is valid and not in the
    // catalogue, so only the tested part can cause the refusal. The sizes in the messages follow
    // from the headers: 60,000 × 60,000 is 3,600 megapixels and 7,000 × 6,000 is 42, just over the
    // limit of 40.
    for (const [argv, message] of [
      [["book", "add", file("salt.pdf")], /already in the catalogue as book \d+/],
      [["book", "add", file("notes.doc")], /notes\.doc is not a PDF/],
      [["book", "add", file("fake.png")], /fake\.png is not a PDF/],
      [
        ["book", "add", file("second.pdf"), "--cover", file("fake.png")],
        /is not a PNG, JPEG, WebP or GIF image/,
      ],
      [
        ["book", "add", file("second.pdf"), "--cover", file("huge.png")],
        /huge\.png is too large: 60,000 × 60,000 pixels \(3,600 megapixels; at most 40 megapixels\)\./,
      ],
      [
        ["book", "add", file("second.pdf"), "--cover", file("huge.jpg")],
        /huge\.jpg is too large: 7,000 × 6,000 pixels \(42 megapixels/,
      ],
      [
        ["book", "add", file("second.pdf"), "--cover", file("cut.png")],
        /cut\.png is damaged: its header does not give its width and height/,
      ],
      [["book", "add", file("missing.pdf")], /missing\.pdf no such file/],
      [["book", "add", file("second.pdf"), "--category", "42"], /No category with id 42/],
      [["book", "add", file("second.pdf"), "--colour", "red"], /Unknown option '--colour'/],
      [["book", "add", "--url", "javascript:alert(1)", "--name", "x"], /must be an http or https address/],
      [["book", "add", "--url", "https://books.example/a"], /needs a name/],
    ] as const) {
      const run = await admin(server, ...argv);
      // Code and message are compared as one value, so a failure shows both together with the
      // command that was run.
      expect([run.code, run.err], argv.join(" ")).toEqual([1, expect.stringMatching(message)]);
    }
    // Both folders must list exactly the same names as before, so a PDF or cover stored before its
    // command failed must have been taken away again.
    expect({ books: storedFiles("books"), covers: storedFiles("covers") }).toEqual(before);
    expect(await bookNamed("Second Edition")).toBeUndefined();
  });
});

describe("books from an address", () => {
  it("adds a book of type url that the app opens at its address", async () => {
    // This is the book that later makes English a language in use; the test of removing languages
    // depends on it.
    await ok(
      "book",
      "add",
      "--url",
      "https://books.example/river",
      "--name",
      "River Letters",
      "--language",
      "English",
    );
    expect(await bookNamed("River Letters")).toMatchObject({
      type: "url",
      url: "https://books.example/river",
      file: null,
      language_name: "English",
    });
  });
});

describe("changing and removing books", () => {
  it("renames a book, and both searches (long and short texts) find it by its new name only", async () => {
    const id = (await bookNamed("untitled notes"))!.id!;
    expect((await ok("book", "change", id, "--name", "Zephyr Notes", "--author", "Mira Holt")).out).toMatch(
      /Changed book/,
    );
    // A long and a short text are both tried, and each must find this book alone. The old name
    // must find nothing, so the search has to follow the rename and not merely gain an entry.
    expect((await search("Zephyr")).map((b) => b.id)).toEqual([id]);
    expect((await search("Ze")).map((b) => b.id)).toEqual([id]);
    expect(await search("untitled")).toEqual([]);
    expect((await search("Holt")).map((b) => b.id)).toContain(id);
    // Repeating a change is no error: the command still exits with 0 and says that nothing was
    // different.
    expect((await ok("book", "change", id, "--name", "Zephyr Notes")).out).toMatch(/already was so/);
  });

  it("replaces a book's file and deletes the old one", async () => {
    const before = (await bookNamed("Zephyr Notes"))!;
    // Turns the public address into a path on disk: "/uploads/books/x.pdf" becomes "books/x.pdf"
    // inside the uploads folder. It must be worked out before the change, while the book still
    // names its old file.
    const oldFile = join(server.uploadsDir, new URL(before.file!).pathname.replace("/uploads/", ""));
    await ok("book", "change", before.id!, "--file", file("second.pdf"), "--no-popular");
    // Looking the book up by its present name also shows that the new PDF's title, "Second
    // Edition", did not replace it.
    const after = (await bookNamed("Zephyr Notes"))!;
    expect(after.file).not.toBe(before.file);
    expect((await served(after.file)).body.equals(readFileSync(file("second.pdf")))).toBe(true);
    expect(existsSync(oldFile)).toBe(false);
  });

  it("turns a book into one that opens an address, deleting its file, and finds it by its author's new name", async () => {
    const book = (await bookNamed("Zephyr Notes"))!;
    await ok("book", "change", book.id!, "--url", "https://books.example/zephyr");
    expect(await bookNamed("Zephyr Notes")).toMatchObject({
      type: "url",
      url: "https://books.example/zephyr",
      file: null,
    });
    // Uses the record fetched before the change, since the current one no longer has a file
    // address.
    expect((await served(book.file)).status).toBe(404);
    // The book itself is not touched here, yet searching for its author's new name must find it.
    await ok("author", "change", "Mira Holt", "--name", "Mira Holt-Ferreira");
    expect((await search("Ferreira")).map((b) => b.id)).toContain(book.id);
    // Restores the name, because a later test removes the author as "Mira Holt".
    await ok("author", "change", "Mira Holt-Ferreira", "--name", "Mira Holt");
  });

  // The book is added again at the end, which also gives the later removal tests a book in
  // Fiction; without it they would find no user of that category.
  it("removes a book with its file and cover", async () => {
    const book = (await bookNamed("Salt and Silver"))!;
    await ok("book", "remove", book.id!);
    expect(await bookNamed("Salt and Silver")).toBeUndefined();
    expect((await served(book.file)).status).toBe(404);
    expect((await served(book.logo)).status).toBe(404);
    // the same PDF may now be added again
    await ok("book", "add", file("salt.pdf"), "--category", "Fiction");
  });
});

describe("categories, authors, languages and slides", () => {
  it("adds each with its image, and the app's lists show them at once", async () => {
    await ok("category", "add", "Poetry", "--logo", file("cover.png"));
    await ok(
      "author",
      "add",
      "Ana Lima",
      "--designation",
      "Poet",
      "--description",
      "<p>Born by the sea.</p>",
      "--image",
      file("cover.png"),
      "--website-url",
      "https://ana.example/",
    );
    // An inactive author is stored but must stay out of the dashboard's list, as checked below.
    await ok("author", "add", "Hidden Hand", "--no-active");
    await ok("language", "add", "Português", "--logo", file("cover.png"));
    await ok(
      "slide",
      "add",
      "Summer reading",
      "--image",
      file("cover.png"),
      "--url",
      "https://publisher.example/summer",
    );
    const home = await dashboard();
    const poetry = home.category.find((c: Book) => c.name === "Poetry");
    expect((await served(poetry.logo)).body.equals(readFileSync(file("cover.png")))).toBe(true);
    expect(home.author.find((a: Book) => a.name === "Ana Lima")).toMatchObject({
      designation: "Poet",
      description: "<p>Born by the sea.</p>",
      website_url: "https://ana.example/",
      status: "1",
    });
    expect(home.author.map((a: Book) => a.name)).not.toContain("Hidden Hand");
    expect(home.languages.map((l: Book) => l.name)).toContain("Português");
    expect(home.slider.find((s: Book) => s.title === "Summer reading")).toMatchObject({
      url: "https://publisher.example/summer",
      status: "1",
    });
    const categories = await readJson(await server.api("category.php?limit=50"));
    expect(categories.map((c: Book) => c.name)).toContain("Poetry");
  });

  // The category is addressed as "poetry" although it is stored as "Poetry". The same number of
  // files under different names means that one image came in and the old one went.
  it("changes a record by name, and replacing an image deletes the old file", async () => {
    const before = storedFiles("categories");
    await ok("category", "change", "poetry", "--name", "Poems", "--logo", file("cover.png"));
    expect(storedFiles("categories")).toHaveLength(before.length);
    expect(storedFiles("categories")).not.toEqual(before);
    const names = (await dashboard()).category.map((c: Book) => c.name);
    expect(names).toContain("Poems");
    expect(names).not.toContain("Poetry");
    await ok("slide", "change", "Summer reading", "--no-active");
    // Summer reading is the only slide added so far, so hiding it leaves an empty list.
    expect((await dashboard()).slider).toEqual([]);
  });

  it("tells names apart by their ASCII letters' case only, as SQLite's NOCASE does", async () => {
    // Gives undefined when no category has exactly this spelling, which lets the test tell a
    // renamed record from an untouched one.
    const id = async (name: string) =>
      JSON.parse((await ok("category", "list", "--json")).out).find((c: Book) => c.name === name)?.id;
    await ok("category", "add", "Édition");
    await ok("category", "add", "éDITION");
    // É and é are two letters; D and d one
    expect(await admin(server, "category", "add", "ÉDITION")).toMatchObject({
      code: 1,
      err: expect.stringMatching(/already a category "Édition"/),
    });
    // "édition" differs from "éDITION" only in ASCII letters but from "Édition" in its first
    // letter, so the second category is renamed and the first keeps its name.
    await ok("category", "change", "édition", "--name", "Édition Spéciale");
    expect(await id("Édition")).toBeDefined();
    expect(await id("éDITION")).toBeUndefined();
    const run = await ok(
      "book",
      "add",
      "--url",
      "https://books.example/e",
      "--name",
      "E",
      "--category",
      "ÉDITION",
    );
    expect(run.out).not.toMatch(/new category/);
    // "ÉDITION" shares its É with "Édition" and differs otherwise only in ASCII case, so the book
    // joins that category and no new one is made.
    expect(await bookNamed("E")).toMatchObject({ category_id: await id("Édition") });
    // The book goes first, because a category still in use cannot be removed without naming
    // another.
    await ok("book", "remove", (await bookNamed("E"))!.id!);
    for (const name of ["Édition", "Édition Spéciale"]) await ok("category", "remove", name);
  });

  // Some rows rely on records made earlier: Fiction must exist for "fiction" to clash with it, and
  // English for the attempt to reassign it to itself.
  it.each([
    [["category", "add", "fiction"], /already a category "Fiction"/],
    [["category", "add", ""], /must not be empty/],
    [["category", "change", "Nothing"], /No category "Nothing"/],
    // past PostgreSQL's integer: no such row, not a value out of range
    [["category", "change", "99999999999"], /No category with id "99999999999"/],
    [["author", "add", "X", "--website-url", "ftp://x.example"], /must be an http or https address/],
    [["slide", "add", "Bad", "--url", "javascript:alert(1)"], /must be an http or https address/],
    [["language", "add", "Klingon", "--logo", join("/tmp", "no-such-image.png")], /no such file/],
    [["category", "add", "A", "B"], /Put names with spaces in quotes/],
    [["language", "remove", "English", "--reassign", "English"], /another language/],
  ])("refuses %j", async (argv, message) => {
    const run = await admin(server, ...argv);
    expect([run.code, run.err]).toEqual([1, expect.stringMatching(message)]);
  });
});

describe("removing what books use", () => {
  // Each row names the kind, the record to remove, the one that takes its books and the id column
  // to check. Poems, Ana Lima and Português come from earlier tests, Poems being the renamed
  // Poetry.
  it.each([
    ["category", "Fiction", "Poems", "category_id"],
    ["author", "Mira Holt", "Ana Lima", "author_id"],
    ["language", "English", "Português", "language_id"],
  ] as const)(
    "refuses to remove a %s in use, with the count, unless --reassign names another",
    async (kind, name, other, column) => {
      const users = (await latest()).filter((book) => book[`${kind}_name`] === name);
      // Guards the test: with no users the removal would succeed at once, and the loop further
      // down would check nothing.
      expect(users.length).toBeGreaterThan(0);
      const refused = await admin(server, kind, "remove", name);
      expect(refused.code).toBe(1);
      // The rows reach both forms of the message: Mira Holt has two books by now, Fiction and
      // English one each.
      expect(refused.err).toContain(
        `is used by ${users.length} ${users.length === 1 ? "book" : "books"}; nothing was removed`,
      );
      // After the refusal the same number of books must still carry the old name, so nothing was
      // moved halfway.
      expect((await latest()).filter((book) => book[`${kind}_name`] === name)).toHaveLength(users.length);

      const moved = await ok(kind, "remove", name, "--reassign", other);
      expect(moved.out).toMatch(new RegExp(`moved to ${kind} "${other}"`));
      const books = await latest();
      for (const user of users) {
        const now = books.find((book) => book.id === user.id)!;
        expect(now[`${kind}_name`]).toBe(other);
        // The id must differ as well as the name; otherwise renaming the old record would look the
        // same as moving its books.
        expect(now[column]).not.toBe(user[column]);
      }
      const listed = JSON.parse((await ok(kind, "list", "--json")).out);
      expect(listed.map((record: Book) => record.name)).not.toContain(name);
    },
  );

  it("removes an unused one at once, with its image", async () => {
    const logos = storedFiles("languages").length;
    await ok("language", "add", "Latina", "--logo", file("cover.png"));
    // Shows that the image really was stored; without this step, the equal counts at the end would
    // prove nothing about its deletion.
    expect(storedFiles("languages")).toHaveLength(logos + 1);
    expect((await ok("language", "remove", "Latina")).out).toMatch(/Removed the language "Latina"/);
    expect(storedFiles("languages")).toHaveLength(logos);
  });
});

describe("lists", () => {
  it("prints a table, and with --json the records the app reads, with server paths", async () => {
    const table = (await ok("book", "list")).out.split("\n");
    expect(table[0]).toMatch(
      /^ID\s+NAME\s+AUTHOR\s+CATEGORY\s+LANGUAGE\s+POPULAR\s+FEATURED\s+FILE OR ADDRESS$/,
    );
    expect(
      table.some((line) => /Orchard \(revised\)\s+Ana Lima|Orchard \(revised\)\s+Ines Duval/.test(line)),
    ).toBe(true);
    // The plural "books" is accepted like "book" in the command above.
    const json: Book[] = JSON.parse((await ok("books", "list", "--json")).out);
    const fromApi = await latest();
    for (const book of fromApi) {
      const listed = json.find((b) => b.id === book.id)!;
      // The list gives server paths where the API gives full addresses, so these four fields are
      // replaced by the API's values before comparing. Every other field must agree exactly.
      expect({
        ...listed,
        file: book.file,
        logo: book.logo,
        url: book.url,
        author_image: book.author_image,
      }).toEqual(book);
      if (listed.file) expect(listed.file).toMatch(/^\/uploads\/books\//);
    }
    // A plural with no action behaves as a list command and prints the table.
    expect((await ok("slides")).out).toMatch(/^ID\s+TITLE\s+STATUS/);
  });
});
