// `import FOLDER` and `export FOLDER` against running servers: what the app then reads, re-imports that
// change nothing, files that are skipped without a trace, hostile file names, and the export round trip.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  admin,
  adminEnv,
  contentBombPdf,
  fixturePdf,
  fixturePng,
  oversizedMaskPdf,
  removeTempFolders,
  tempFolder,
  writeFiles,
} from "./adminRun.ts";
import { ON_POSTGRES, readJson, startTestServer, type Book, type TestServer } from "./testServer.ts";

/**
 * Resolved from this module's own address rather than the working directory, so the child
 * processes started below find the script wherever the tests are launched from.
 */
const ADMIN = fileURLToPath(new URL("../src/admin.ts", import.meta.url));

/**
 * One server and one database serve the whole run, except for the tests that start their own.
 * Books pile up from test to test, so the assertions look for books by name, take the newest few,
 * or compare with a snapshot made just before.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ seed: "none" });
});
// The temporary folders go at the very end, not after each test, because the tests of the first
// block share one folder and its edited catalogue.
afterAll(async () => {
  await server.close();
  removeTempFolders();
});

/**
 * The order is newest first and just page 1 is read, so a book added a moment ago is found here
 * while older ones may have moved to later pages. The default argument is evaluated at the call,
 * by which time beforeAll has set the server.
 */
const latest = async (of: TestServer = server): Promise<Book[]> =>
  readJson(await of.books({ order: "desc", order_by: "id", page: "1" }));
const dashboard = async () => readJson(await server.api("dashboard.php"));
/**
 * Gives full paths, without the folders themselves, sorted so that two snapshots compare equal
 * whatever order the file system lists them in.
 */
const storedFiles = () =>
  readdirSync(server.uploadsDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
/**
 * A snapshot for tests that expect no change. The lists stay as the raw JSON text the command
 * prints, so a changed field, id or order shows up as a difference. Files count by path, not by
 * content.
 */
const everything = async () => ({
  books: (await admin(server, "book", "list", "--json")).out,
  categories: (await admin(server, "category", "list", "--json")).out,
  authors: (await admin(server, "author", "list", "--json")).out,
  languages: (await admin(server, "language", "list", "--json")).out,
  slides: (await admin(server, "slide", "list", "--json")).out,
  files: storedFiles(),
});

describe("import of a folder described by catalogue.json", () => {
  let folder: string;
  beforeAll(() => {
    // The catalogue below leaves out coast.pdf, so its book depends on the PDF's own metadata. The
    // subject of bells.pdf is there to become a description, since its catalogue entry has none.
    folder = writeFiles(tempFolder(), {
      "atlas.pdf": fixturePdf({ title: "The Lost Atlas", author: "Ines Duval" }),
      "bells.pdf": fixturePdf({ title: "Bells of Winter", author: "Jonas Berg", subject: "Poems & songs" }),
      "coast.pdf": fixturePdf({ title: "Coastlines", author: "Mira Holt" }),
      "readme.txt": "not a book unless the catalogue names it",
    });
    mkdirSync(join(folder, "images"));
    writeFiles(join(folder, "images"), { "maps.png": fixturePng(1), "bells.png": fixturePng(2) });
    // Maps is declared with a logo, while Poetry exists just as a name on a book and has to be
    // made from that. The flags come in two spellings, true and "yes", and both must end up as
    // "1".
    writeFileSync(
      join(folder, "catalogue.json"),
      JSON.stringify({
        categories: [{ name: "Maps", logo: "images/maps.png" }],
        authors: [{ name: "Ines Duval", designation: "Cartographer", website_url: "https://ines.example/" }],
        slides: [{ title: "New this month", url: "https://publisher.example/new", image: "images/maps.png" }],
        books: [
          {
            file: "atlas.pdf",
            category: "Maps",
            language: "Français",
            popular: true,
            description: "<p>Old maps.</p>",
          },
          { file: "bells.pdf", featured: "yes", cover: "images/bells.png", category: "Poetry" },
        ],
      }),
    );
  });

  // This has to run first in the block: the two tests after it import the same folder again and
  // count on its three books being there.
  it("makes every PDF a book, with the catalogue's categories, authors, languages, flags and covers", async () => {
    const run = await admin(server, "import", folder);
    expect(run.err).toBe("");
    expect(run.code).toBe(0);
    expect(run.out).toMatch(
      /Imported 3 books .* \(described by catalogue\.json\); 0 already in the catalogue, 0 skipped/,
    );
    const books = await latest();
    const byName = Object.fromEntries(books.map((book) => [book.name, book]));
    // An exact list of names works here because this is the first import into a server started
    // empty.
    expect(Object.keys(byName).sort()).toEqual(["Bells of Winter", "Coastlines", "The Lost Atlas"]);
    expect(byName["The Lost Atlas"]).toMatchObject({
      category_name: "Maps",
      author_name: "Ines Duval",
      language_name: "Français",
      is_popular: "1",
      description: "<p>Old maps.</p>",
    });
    // The entry gives neither author nor description, so both come from the PDF: its author field,
    // and its subject wrapped in a paragraph.
    expect(byName["Bells of Winter"]).toMatchObject({
      category_name: "Poetry",
      author_name: "Jonas Berg",
      is_featured: "1",
      description: "<p>Poems & songs</p>",
    });
    // Equal bytes show that the picture named by the catalogue was stored as it was, instead of a
    // cover drawn from the PDF.
    const cover = Buffer.from(await (await fetch(byName["Bells of Winter"].logo!)).arrayBuffer());
    expect(cover.equals(fixturePng(2))).toBe(true);
    // the one book the catalogue gives no category goes into General, made for it
    expect(byName["Coastlines"]).toMatchObject({ author_name: "Mira Holt", category_name: "General" });
    expect(run.out).toMatch(/Added book \d+ "Coastlines" from coast\.pdf; new category "General" \(\d+\)/);
    // With no cover in the catalogue one is made as a JPEG, under a name built from the title and
    // ten hex digits.
    expect(byName["Coastlines"].logo).toMatch(/\/uploads\/covers\/coastlines-[0-9a-f]{10}\.jpg$/);

    const home = await dashboard();
    expect(home.author.find((a: Book) => a.name === "Ines Duval")).toMatchObject({
      designation: "Cartographer",
    });
    expect(home.slider.map((s: Book) => s.title)).toEqual(["New this month"]);
    // the progress bar went through every file and ended full
    expect(run.progress.map(([done, total]) => `${done}/${total}`)).toEqual(["0/3", "1/3", "2/3", "3/3"]);
    expect(run.progress[0]?.[2]).toBe("atlas.pdf");
  });

  // Relies on the books stored by the test before, and compares the whole snapshot, so neither a
  // rewritten row nor an additional file would go unnoticed.
  it("changes nothing when the same import runs again", async () => {
    const before = await everything();
    const run = await admin(server, "import", folder);
    expect(run.code).toBe(0);
    expect(run.out).toMatch(/Imported 0 books .*; 3 already in the catalogue, 0 skipped\.$/);
    expect(await everything()).toEqual(before);
  });

  it("applies an edited catalogue.json to the books it already has, without copying their files again", async () => {
    // Looks at the books folder alone, because the new cover set below is expected to change what
    // is stored elsewhere.
    const books = () => readdirSync(join(server.uploadsDir, "books")).sort();
    const before = books();
    const catalogue = JSON.parse(readFileSync(join(folder, "catalogue.json"), "utf8"));
    // The spread keeps the file, category, language and description as they were, so the
    // differences are the two flags and a name that replaces the PDF's own title.
    catalogue.books[0] = {
      ...catalogue.books[0],
      popular: false,
      featured: true,
      name: "The Lost Atlas (2nd ed.)",
    };
    catalogue.books[1].cover = "images/maps.png";
    writeFileSync(join(folder, "catalogue.json"), JSON.stringify(catalogue));
    const run = await admin(server, "import", folder);
    // The book is recognised by its file and not by its name: the name is new, yet the report says
    // changed, not added.
    expect(run.out).toMatch(/Changed book \d+ "The Lost Atlas \(2nd ed\.\)" as atlas\.pdf now says/);
    // Of the three files, atlas.pdf has new flags and a new name and bells.pdf a new cover, which
    // makes 2 changed. The untouched coast.pdf is the 1 already there.
    expect(run.out).toMatch(/Imported 0 books .*; 2 changed, 1 already in the catalogue/);
    const byName = Object.fromEntries((await latest()).map((book) => [book.name, book]));
    expect(byName["The Lost Atlas (2nd ed.)"]).toMatchObject({ is_popular: "0", is_featured: "1" });
    const cover = Buffer.from(await (await fetch(byName["Bells of Winter"].logo!)).arrayBuffer());
    // fixturePng(1) is what images/maps.png holds, so the cover was replaced although the PDF
    // beside it stayed the same.
    expect(cover.equals(fixturePng(1))).toBe(true);
    expect(books()).toEqual(before);
  });
});

describe("import of a folder without a catalogue file", () => {
  it("puts every book into General, made once on a catalogue without categories and found by name after", async () => {
    // Needs a server of its own, because the shared one may already have a General category and
    // then the message about making it would not appear.
    const empty = await startTestServer({ seed: "none" });
    try {
      const categories = async () => readJson(await empty.api("category.php?limit=100"));
      const first = writeFiles(tempFolder(), {
        "atlas.pdf": fixturePdf({ title: "The Lost Atlas", author: "" }),
        "bells.pdf": fixturePdf({ title: "Bells of Winter", author: "" }),
      });
      const run = await admin(empty, "import", first);
      expect(run.code).toBe(0);
      // Two books need the category but one message may appear: the second book has to find what
      // the first one made. Without a match the result is null, which fails the length check too.
      expect(run.out.match(/new category "General"/g)).toHaveLength(1);
      expect((await categories()).map((c: Book) => c.name)).toEqual(["General"]);
      // A different folder with a different book, so the category can be found just by what the
      // database holds and not by anything remembered from the first run.
      const second = writeFiles(tempFolder(), {
        "coast.pdf": fixturePdf({ title: "Coastlines", author: "" }),
      });
      expect((await admin(empty, "import", second)).out).not.toMatch(/new category/);
      const books = await latest(empty);
      expect(books.map((book) => book.category_name)).toEqual(["General", "General", "General"]);
    } finally {
      await empty.close();
    }
  });
});

describe("two imports of one folder at once", () => {
  it("store each book once, make one General between them, and both report", async () => {
    const empty = await startTestServer({ seed: "none" });
    try {
      const folder = writeFiles(tempFolder(), {
        "d.pdf": fixturePdf({ title: "Dune Paths", author: "" }),
        "e.pdf": fixturePdf({ title: "Estuary", author: "" }),
      });
      // How the two runs interleave is not fixed. The checks below therefore hold for any split of
      // the work, such as 2 and 0 or 1 and 1, and look at the sum and the final catalogue.
      const runs = await Promise.all([admin(empty, "import", folder), admin(empty, "import", folder)]);
      for (const run of runs) expect([run.code, run.err]).toEqual([0, ""]);
      // between them they added the two books; a file the other stored first counts as already there
      const added = runs.map((run) => Number(run.out.match(/^Imported (\d) books? from /m)?.[1]));
      expect(added.reduce((a, b) => a + b)).toBe(2);
      const books = await latest(empty);
      expect(books.map((book) => [book.name, book.category_name]).sort()).toEqual([
        ["Dune Paths", "General"],
        ["Estuary", "General"],
      ]);
      expect((await readJson(await empty.api("category.php?limit=100"))).map((c: Book) => c.name)).toEqual([
        "General",
      ]);
    } finally {
      await empty.close();
    }
  });
});

describe("names and authors from the files", () => {
  it("names a book after its file when its title is a placeholder, and keeps no author that is no one's name", async () => {
    // The titles are a word processor's default, "Untitled" and a single letter, so the names come
    // from the files, with underscores and hyphens turned into spaces. Of the authors, a printed
    // array reference and a bare number are dropped, while a name followed by a mail address is
    // kept whole.
    const folder = writeFiles(tempFolder(), {
      "tracemonkey_with_annotations.pdf": fixturePdf({
        title: "Microsoft Word - tracemonkey.docx",
        author: "ARRAY(0x2c7cf020)",
      }),
      "harbour-lights.pdf": fixturePdf({
        title: "Untitled",
        author: "Daan Sprenkels <dsprenkels@example.com>",
      }),
      "Quiet Orchard (2024).pdf": fixturePdf({ title: "a", author: "12" }),
    });
    expect((await admin(server, "import", folder)).code).toBe(0);
    // The newest three are the ones just imported. The shared server holds books of earlier tests
    // behind them.
    const books = (await latest()).slice(0, 3);
    // A missing author may be undefined or null; both are folded into null so that one expectation
    // covers them.
    expect(books.map((book) => [book.name, book.author_name ?? null]).sort()).toEqual([
      ["Quiet Orchard (2024)", null],
      ["harbour lights", "Daan Sprenkels <dsprenkels@example.com>"],
      ["tracemonkey with annotations", null],
    ]);
  });
});

describe("the command line", () => {
  it("imports a folder named relative to where npm was run, into the server's database and ORVEL_UPLOADS, and exits", () => {
    const parent = tempFolder();
    mkdirSync(join(parent, "shelf"));
    writeFiles(join(parent, "shelf"), {
      "tide.pdf": fixturePdf({ title: "Tide Tables", author: "Ana Lima" }),
    });
    // No working directory is passed to the child, so "shelf" can be resolved only through the
    // environment that adminEnv builds from the parent folder.
    const run = spawnSync(process.execPath, [ADMIN, "import", "shelf"], {
      env: adminEnv(server, parent),
      encoding: "utf8",
      timeout: 60_000,
    });
    // A null signal means that the process ended by itself. Had something kept it alive, the time
    // limit would have killed it, leaving a signal and no status.
    expect([run.status, run.signal, run.stderr]).toEqual([0, null, ""]);
    expect(run.stdout).toMatch(/Added book \d+ "Tide Tables" from tide\.pdf/);
  });
});

describe("files that cannot be imported", () => {
  it("reports each by name and skips it, leaving nothing of it behind (catalogue.csv)", async () => {
    // The quoted description holds a comma and a line break, so the record for good.pdf spans two
    // lines. Rows are counted as records with the header as row 1: missing.pdf is row 5, although
    // it stands on the sixth line of the text. empty.pdf is in no row and is found by reading the
    // folder.
    const folder = writeFiles(tempFolder(), {
      "good.pdf": fixturePdf({ title: "Good Book", author: "Ana Lima" }),
      "broken.pdf": "%PDF-1.7\nthis is not really a PDF at all",
      "picture.pdf": fixturePng(4),
      "empty.pdf": "",
      "catalogue.csv":
        "file,category,author,description,popular\r\n" +
        'good.pdf,Essays,,"A book, with a comma\nand a line break",1\r\n' +
        "broken.pdf,Only Broken,Nobody Real,,no\r\n" +
        "picture.pdf,Only Broken,,,\r\n" +
        "missing.pdf,Only Broken,,,\r\n",
    });
    const before = storedFiles();
    const run = await admin(server, "import", folder);
    // Exit code 1 does not mean that nothing was imported: good.pdf is stored, and the skipped
    // files alone make the run count as failed.
    expect(run.code).toBe(1);
    expect(run.err).toContain(
      "Skipped broken.pdf: is damaged: its structure cannot be read (Invalid PDF structure.).",
    );
    expect(run.err).toContain("Skipped picture.pdf: is not a PDF: it does not begin as one");
    expect(run.err).toContain("Skipped empty.pdf: is an empty file.");
    expect(run.err).toMatch(/Skipped catalogue\.csv row 5: The file "missing\.pdf" is not in the folder/);
    // The 4 skipped are broken.pdf, picture.pdf, empty.pdf and the catalogue row whose file does
    // not exist.
    expect(run.out).toMatch(/Imported 1 book .*; 0 already in the catalogue, 4 skipped/);
    const good = (await latest()).find((book) => book.name === "Good Book");
    expect(good).toMatchObject({
      category_name: "Essays",
      is_popular: "1",
      description: "A book, with a comma\nand a line break",
    });
    // only the good book's file and cover were written; no category or author was made for the others
    expect(storedFiles().filter((file) => !before.includes(file))).toHaveLength(2);
    expect((await admin(server, "category", "list")).out).not.toContain("Only Broken");
    expect((await admin(server, "author", "list")).out).not.toContain("Nobody Real");
  });

  // What goes wrong at the last write of one book's transaction, the range map's: by then its row, its
  // hash and the category and author made for it are written, and must all be rolled back. A connection
  // the database drops there must cost the import, not the process.
  it.each(
    [
      {
        what: "the database refuses the write",
        tag: "one",
        postgres: "RAISE EXCEPTION 'the map is refused';",
        sqlite: "SELECT RAISE(ABORT, 'the map is refused');",
        stopped: /^the map is refused$/,
      },
      {
        what: "the database drops the connection",
        tag: "two",
        postgres: "PERFORM pg_terminate_backend(pg_backend_pid());",
        stopped: /terminat/,
      },
    ].filter((failure) => ON_POSTGRES || failure.sqlite),
  )("keeps nothing of a book when $what at its last write, and stops there", async (failure) => {
    // Both cases can run against the same database. The tag keeps their titles, authors and
    // categories apart, so that the second does not find what the first one stored.
    const { tag } = failure;
    // The trigger looks up the name of the book whose map is being inserted and acts on Bay Charts
    // alone, so a.pdf passes and b.pdf fails. The lookup works because the book's row was written
    // earlier in the same transaction. PostgreSQL needs a function for this, where SQLite takes
    // the condition and the statement in the trigger itself.
    await server.exec(
      ON_POSTGRES
        ? `CREATE FUNCTION refuse_map() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN
            IF (SELECT name FROM books WHERE id = NEW.book_id) = 'Bay Charts ${tag}' THEN ${failure.postgres} END IF;
            RETURN NEW;
          END $$;
          CREATE TRIGGER refuse_map BEFORE INSERT ON book_maps FOR EACH ROW EXECUTE FUNCTION refuse_map();`
        : `CREATE TRIGGER refuse_map BEFORE INSERT ON book_maps
            WHEN (SELECT name FROM books WHERE id = new.book_id) = 'Bay Charts ${tag}' BEGIN ${failure.sqlite} END;`,
    );
    // The catalogue lists a.pdf and b.pdf, and c.pdf is a bare file that comes after them. The
    // failure thus falls in the middle, with one book finished before it and one not yet begun.
    const folder = writeFiles(tempFolder(), {
      "a.pdf": fixturePdf({ title: `Anchor Lines ${tag}`, author: "" }),
      "b.pdf": fixturePdf({ title: `Bay Charts ${tag}`, author: `Nobody Charted ${tag}` }),
      "c.pdf": fixturePdf({ title: `Cove Notes ${tag}`, author: "" }),
      "catalogue.csv": `file,category\r\na.pdf,Anchors ${tag}\r\nb.pdf,Charts Only ${tag}\r\n`,
    });
    const before = storedFiles();
    // Declared outside the try so that the result can still be checked after the trigger is gone.
    let run;
    try {
      run = await admin(server, "import", folder);
    } finally {
      // Has to happen even when the import throws: the next case creates a trigger of the same
      // name, and later tests import into the same database. On PostgreSQL the trigger goes first,
      // because a function that a trigger still uses cannot be dropped.
      await server.exec(
        ON_POSTGRES
          ? "DROP TRIGGER refuse_map ON book_maps; DROP FUNCTION refuse_map"
          : "DROP TRIGGER refuse_map",
      );
    }
    // The pattern spans the whole error output, so one additional line there would break the
    // match. The reason then falls back to an empty string and fails the comparison below, where
    // the exit code is shown with it.
    const [, reason = ""] =
      /^Stopped at b\.pdf: (.*); the books after it were not imported\.$/.exec(run.err) ?? [];
    expect([run.code, reason]).toEqual([1, expect.stringMatching(failure.stopped)]);
    expect(run.out).toMatch(
      new RegExp(
        `^Added book \\d+ "Anchor Lines ${tag}" from a\\.pdf; new category "Anchors ${tag}" \\(\\d+\\)\\.$`,
        "m",
      ),
    );
    // The counts cover two of the three files: a.pdf imported and b.pdf skipped. c.pdf was not
    // reached and appears in neither number.
    expect(run.out).toMatch(/Imported 1 book .*; 0 already in the catalogue, 1 skipped\.$/);
    const names = (await latest()).map((book) => book.name);
    expect(names).toContain(`Anchor Lines ${tag}`);
    expect(names).not.toContain(`Bay Charts ${tag}`);
    expect((await admin(server, "category", "list")).out).not.toContain(`Charts Only ${tag}`);
    expect((await admin(server, "author", "list")).out).not.toContain(`Nobody Charted ${tag}`);
    // a.pdf and its cover; nothing of b.pdf, not even a temporary file
    expect(storedFiles().filter((file) => !before.includes(file))).toHaveLength(2);
    // the same import, once the database takes it, adds the rest
    expect((await admin(server, "import", folder)).out).toMatch(
      /Imported 2 books .*; 1 already in the catalogue, 0 skipped\.$/,
    );
  });

  it("stops before anything is stored when the catalogue file itself is broken", async () => {
    const before = await everything();
    // Four ways to be broken: text that is not JSON, an object where a list belongs, an unknown
    // key at the top, and an unknown key inside a category. Each stops the import, even though
    // x.pdf beside it could be read.
    for (const catalogue of [
      "{ not json",
      '{"books": {}}',
      '{"books": [], "prices": []}',
      '{"categories": [{"name": "X", "colour": "red"}]}',
    ]) {
      const folder = writeFiles(tempFolder(), {
        "x.pdf": fixturePdf({ title: "Never", author: "No One" }),
        "catalogue.json": catalogue,
      });
      const run = await admin(server, "import", folder);
      // The second argument of expect puts the catalogue text into a failure message, which tells
      // the rounds of the loop apart.
      expect([run.code, run.err], catalogue).toEqual([1, expect.stringMatching(/catalogue\.json/)]);
    }
    expect(await everything()).toEqual(before);
  });
});

describe("a catalogue file that is not UTF-8", () => {
  // é and à are the same single bytes in Windows-1252 as in Latin-1
  it.each([
    ["catalogue.csv", "file,category\nlettres.pdf,Littérature\n", "Littérature"],
    ["catalogue.json", '{"books": [{"file": "lettres.pdf", "category": "Poésie à lire"}]}', "Poésie à lire"],
  ])("reads %s written as Windows-1252, and says so", async (name, text, category) => {
    // Encoding as Latin-1 turns é into the single byte E9. In UTF-8 that byte opens a three-byte
    // sequence, and the plain letter after it cannot continue one, so the text is not valid UTF-8.
    // The file's name in the title makes the two cases two different books.
    const folder = writeFiles(tempFolder(), {
      "lettres.pdf": fixturePdf({ title: `Lettres (${name})`, author: "Ana Lima" }),
      [name]: Buffer.from(text, "latin1"),
    });
    const run = await admin(server, "import", folder);
    expect([run.code, run.err]).toEqual([0, ""]);
    // The remark is the first line of the normal output, and the error output stays empty: a
    // different encoding is reported but is no failure.
    expect(run.out.split("\n")[0]).toBe(`${name} is not UTF-8; read as Windows-1252.`);
    const book = (await latest()).find((b) => b.name === `Lettres (${name})`);
    expect(book?.category_name).toBe(category);
  });

  it("refuses one that is neither, naming the line, before anything is stored", async () => {
    const before = await everything();
    const folder = writeFiles(tempFolder(), {
      "x.pdf": fixturePdf({ title: "Never", author: "No One" }),
      "catalogue.csv": Buffer.from("file,category\nx.pdf,Po\x81sie\n", "latin1"),
    });
    const run = await admin(server, "import", folder);
    expect([run.code, run.err]).toEqual([
      1,
      "catalogue.csv is not UTF-8 text (line 2 holds bytes that are no character); save it as UTF-8.",
    ]);
    expect(await everything()).toEqual(before);
  });
});

describe("what the folder holds besides distinct PDFs", () => {
  it("tells of every entry named *.pdf that is no file to read, and follows links that stay inside", async () => {
    const outside = writeFiles(tempFolder(), { "secret.pdf": fixturePdf({ title: "Secret", author: "" }) });
    // Only the top level of the folder is searched. hidden.pdf in sub is not found by itself and
    // becomes a book through the link inside.pdf.
    const folder = writeFiles(tempFolder(), { "good.pdf": fixturePdf({ title: "Good Copy", author: "" }) });
    mkdirSync(join(folder, "folder.pdf"));
    mkdirSync(join(folder, "sub"));
    writeFiles(join(folder, "sub"), { "hidden.pdf": fixturePdf({ title: "Hidden Shelf", author: "" }) });
    // Node has no call for making a named pipe, so the system's command does it. Its status is
    // checked because without the pipe the expectations below would fail for an unrelated reason.
    expect(spawnSync("mkfifo", [join(folder, "pipe.pdf")]).status).toBe(0);
    symlinkSync(join(outside, "secret.pdf"), join(folder, "out.pdf"));
    // The target is not created anywhere in this test, so the link dangles.
    symlinkSync(join(folder, "nothing-here.pdf"), join(folder, "gone.pdf"));
    symlinkSync(join(folder, "sub"), join(folder, "to-folder.pdf"));
    symlinkSync(join(folder, "sub", "hidden.pdf"), join(folder, "inside.pdf"));
    const run = await admin(server, "import", folder);
    expect(run.code).toBe(1);
    // Sorted before comparing, which leaves the order of the messages open but not their number: a
    // sixth line would fail.
    expect(run.err.split("\n").sort()).toEqual([
      "Skipped folder.pdf: is not a regular file (a folder).",
      "Skipped gone.pdf: is a link that leads nowhere.",
      "Skipped out.pdf: is a link that leads outside the folder.",
      "Skipped pipe.pdf: is not a regular file (a named pipe).",
      "Skipped to-folder.pdf: is a link to something that is not a regular file (a folder).",
    ]);
    expect(run.out).toMatch(/Added book \d+ "Hidden Shelf" from inside\.pdf/);
    // The 2 are good.pdf and the linked inside.pdf; the 5 are the entries listed above.
    expect(run.out).toMatch(/Imported 2 books .*; 0 already in the catalogue, 5 skipped\.$/);
    expect((await latest()).map((book) => book.name)).not.toContain("Secret");
  });

  it("names each file that is the same as another of the folder, and skips it, on every run", async () => {
    // One buffer is written under two names, so the contents are identical byte for byte. The
    // catalogue names b.pdf, which would come second by name.
    const atlas = fixturePdf({ title: "Twice Told", author: "" });
    const folder = writeFiles(tempFolder(), {
      "a.pdf": atlas,
      "b.pdf": atlas,
      "catalogue.csv": "file,category\r\nb.pdf,Copies\r\n",
    });
    // The first run adds the book, and the second finds it already there. The copy is reported in
    // both, so the exit code is 1 both times.
    for (const [added, unchanged] of [
      [1, 0],
      [0, 1],
    ]) {
      const run = await admin(server, "import", folder);
      expect(run.code).toBe(1);
      // the catalogue's entry comes first: it is the book, and the bare PDF is the copy
      expect(run.err).toMatch(/^Skipped a\.pdf: the same file as book \d+ "Twice Told" \(b\.pdf\)\.$/);
      expect(run.out).toMatch(
        new RegExp(`Imported ${added} books? .*; ${unchanged} already in the catalogue, 1 skipped\\.$`),
      );
    }
    // Matching against an array also compares its length, so a second book of this name would fail
    // here.
    expect((await latest()).filter((book) => book.name === "Twice Told")).toMatchObject([
      { category_name: "Copies" },
    ]);
  });
});

describe("input files that are not regular files", () => {
  // In a child process with a time limit: opening a named pipe the old way waited for a writer forever.
  const run = (cwd: string, ...argv: string[]) =>
    spawnSync(process.execPath, [ADMIN, ...argv], {
      env: adminEnv(server, cwd),
      encoding: "utf8",
      timeout: 20_000,
    });

  // Builds a fresh folder for each case with one readable PDF, a pipe named as a PDF and one named
  // as a picture, a folder named as a PDF and a link to a pipe. The link stays inside the folder,
  // so it is the kind of its target that gets it refused.
  function shelf(): string {
    const folder = writeFiles(tempFolder(), {
      "good.pdf": fixturePdf({ title: "Plain Shelf", author: "" }),
    });
    expect(spawnSync("mkfifo", [join(folder, "pipe.pdf"), join(folder, "pipe.png")]).status).toBe(0);
    mkdirSync(join(folder, "x.pdf"));
    symlinkSync(join(folder, "pipe.pdf"), join(folder, "link.pdf"));
    return folder;
  }

  it.each([
    [
      "book add pipe.pdf",
      ["book", "add", "pipe.pdf"],
      /^pipe\.pdf is not a regular file \(a named pipe\)\.$/,
    ],
    ["book add x.pdf (a folder)", ["book", "add", "x.pdf"], /^x\.pdf is not a regular file \(a folder\)\.$/],
    [
      "book add link.pdf (to a pipe)",
      ["book", "add", "link.pdf"],
      /^link\.pdf is not a regular file \(a named pipe\)\.$/,
    ],
    [
      "--cover pipe.png",
      ["book", "add", "good.pdf", "--cover", "pipe.png"],
      /pipe\.png.*is not a regular file \(a named pipe\)/,
    ],
  ])("%s is refused with a message, at once", (_name, argv, message) => {
    const folder = shelf();
    const before = storedFiles();
    const result = run(folder, ...argv);
    // Had opening the pipe blocked, the child would have been killed after 20 seconds, with a
    // signal and a null status in place of these two values.
    expect([result.status, result.signal]).toEqual([1, null]);
    expect(result.stderr.trim()).toMatch(message);
    // Matters most for the cover case: good.pdf could be stored, but a refused cover must not
    // leave the book's file behind.
    expect(storedFiles()).toEqual(before);
  });

  it.each([
    [
      "catalogue.json is a named pipe",
      "catalogue.json",
      "",
      /^catalogue\.json is not a regular file \(a named pipe\)\.$/m,
    ],
    [
      "a catalogue entry names a named pipe",
      "catalogue.json",
      JSON.stringify({ books: [{ file: "good.pdf" }, { file: "pipe.pdf" }] }),
      /^Skipped .*pipe\.pdf.*is not a regular file \(a named pipe\)/m,
    ],
    [
      "a catalogue entry's cover is a named pipe",
      "catalogue.json",
      JSON.stringify({ books: [{ file: "good.pdf", cover: "pipe.png" }] }),
      /pipe\.png.*is not a regular file \(a named pipe\)/,
    ],
  ])("import: %s is refused with a message, at once", (_name, catalogue, text, message) => {
    const folder = shelf();
    // The folder and the link would be skipped with messages of their own. Removing them leaves
    // the pipes as the one cause of trouble in the folder.
    rmSync(join(folder, "x.pdf"), { recursive: true });
    rmSync(join(folder, "link.pdf"));
    if (text) writeFiles(folder, { [catalogue]: text });
    else expect(spawnSync("mkfifo", [join(folder, catalogue)]).status).toBe(0);
    // The dot stands for the shelf folder, which reaches the child through adminEnv.
    const result = run(folder, "import", ".");
    expect([result.status, result.signal]).toEqual([1, null]);
    expect(result.stderr).toMatch(message);
  });
});

describe("a book whose stored file is gone", () => {
  it("gets its file again from the folder, under the same address", async () => {
    const pdf = fixturePdf({ title: "Lost and Found", author: "" });
    const folder = writeFiles(tempFolder(), { "found.pdf": pdf });
    await admin(server, "import", folder);
    const book = (await latest()).find((b) => b.name === "Lost and Found")!;
    // Turns the public address into a path on disk: /uploads/books/x.pdf becomes books/x.pdf below
    // the uploads folder. The file is deleted directly, so the database still lists the book and
    // its hash.
    rmSync(join(server.uploadsDir, new URL(book.file!).pathname.slice("/uploads/".length)));
    // Confirms that the deleted file is the one behind the address; otherwise the restore below
    // would prove nothing.
    expect((await fetch(book.file!)).status).toBe(404);

    const run = await admin(server, "import", folder);
    expect(run.code).toBe(0);
    expect(run.out).toContain(
      `Restored the file of book ${book.id} "Lost and Found" from found.pdf: it was missing.`,
    );
    // A restored book has its own count and is not also counted as already in the catalogue.
    expect(run.out).toMatch(/Imported 0 books .*; 1 restored, 0 already in the catalogue, 0 skipped\.$/);
    const again = (await latest()).find((b) => b.id === book.id)!;
    // The row keeps its id and its address, so links that were handed out before the loss work
    // again.
    expect(again.file).toBe(book.file);
    const served = await fetch(book.file!);
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(pdf)).toBe(true);
    // With the file back, a third run has nothing to restore and counts the book as present.
    expect((await admin(server, "import", folder)).out).toMatch(
      /^Imported 0 books .*; 1 already in the catalogue/,
    );
  });
});

describe("a picture with a soft mask past the image limit", () => {
  it("is imported without drawing its pages, and the report says why there is no cover", async () => {
    const folder = writeFiles(tempFolder(), { "masked.pdf": oversizedMaskPdf() });
    const run = await admin(server, "import", folder);
    expect(run.code).toBe(0);
    // The mask has 34,862 × 4,332 = 151,022,184 pixels, reported as 151 megapixels. The size is
    // given in the message, so the reason can be understood without opening the PDF.
    expect(run.out).toMatch(
      /^Added book \d+ "Masked Harbour" from masked\.pdf; .*no cover drawn: an image's mask is 34,862 × 4,332 pixels: 151 megapixels, more than the 40 allowed\.$/m,
    );
    const book = (await latest()).find((b) => b.name === "Masked Harbour")!;
    // A book without a cover is still a full import: exit code 0, the author read from the PDF,
    // and null as its logo.
    expect(book).toMatchObject({ author_name: "Ana Lima", logo: null });
    expect((await fetch(book.file!)).status).toBe(200);
  });
});

describe("a page whose content inflates past the stream limit", () => {
  it("is skipped as too heavy to read, and nothing of it is stored", async () => {
    const before = await everything();
    // The argument is 300 × 1,048,576 = 314,572,800 bytes, clearly past the 256 MB at which
    // reading is given up.
    const folder = writeFiles(tempFolder(), { "deep.pdf": await contentBombPdf(300 * 2 ** 20) });
    const run = await admin(server, "import", folder);
    expect(run.code).toBe(1);
    expect(run.err).toMatch(
      /^Skipped deep\.pdf: is too heavy to read: part of it \(object \d+\) inflates past 256 MB\.$/m,
    );
    expect(await everything()).toEqual(before);
  });
});

describe("hostile file names", () => {
  it("stores files under generated names and never follows a name out of the folder", async () => {
    const outside = tempFolder();
    writeFiles(outside, { "outside.pdf": fixturePdf({ title: "Outside Secret", author: "Intruder" }) });
    // The subjects "1" and "2" keep the two untitled PDFs from being identical, since a copy of
    // another file in the folder is skipped. The long name is 250 letters plus ".pdf", 254 bytes,
    // just below the 255 that common file systems allow.
    const folder = writeFiles(tempFolder(), {
      // no title in their metadata: named after their files
      "地図の本.pdf": fixturePdf({ title: "", author: "", subject: "1" }),
      [`${"a".repeat(250)}.pdf`]: fixturePdf({ title: "", author: "", subject: "2" }),
      "..sneaky.pdf": fixturePdf({ title: "Sneaky", author: "" }),
      "victim.pdf": fixturePdf({ title: "Victim", author: "" }),
      "x\n\u001b[2J$(touch pwned).pdf": fixturePdf({ title: "Escapes", author: "" }),
    });
    symlinkSync(join(outside, "outside.pdf"), join(folder, "link.pdf"));
    mkdirSync(join(folder, "sub"));
    // Each of the six entries must be refused: a parent path, an absolute path, a path that leaves
    // through a subfolder, a name with a null character, a link that leads out, and a good PDF
    // whose cover lies outside.
    writeFileSync(
      join(folder, "catalogue.json"),
      JSON.stringify({
        books: [
          { file: "../outside.pdf" },
          { file: join(outside, "outside.pdf") },
          { file: "sub/../../outside.pdf" },
          { file: "a\u0000b.pdf" },
          { file: "link.pdf" },
          { file: "victim.pdf", cover: "../outside.pdf" },
        ],
      }),
    );
    const run = await admin(server, "import", folder);
    // One line per refused entry. link.pdf and victim.pdf also lie in the folder itself, but are
    // not reported a second time when the folder's files are gone through.
    expect(run.err.split("\n")).toHaveLength(6);
    expect(run.err).toMatch(/"\.\.\/outside\.pdf" must be a file inside the folder/);
    expect(run.err).toMatch(/"a\?b\.pdf" is not a usable file name/);
    expect(run.err).toMatch(/"link\.pdf" leads outside the folder/);
    expect(run.err).not.toContain("\u001b");
    const books = await latest();
    expect(books.map((book) => book.name)).not.toContain("Outside Secret");
    // The PDF of this book is fine; the refused cover alone costs the whole book, and the file is
    // not picked up later as a bare PDF either.
    expect(books.map((book) => book.name)).not.toContain("Victim");
    const imported = books.filter((book) =>
      ["地図の本", "a".repeat(250), "Sneaky", "Escapes"].includes(book.name!),
    );
    expect(imported).toHaveLength(4);
    for (const book of imported) {
      // The stored name has at most 40 characters from a to z, digits and hyphens before the hash,
      // so the 250 letters are cut. A title without a single Latin letter still gets at least one
      // character there.
      expect(new URL(book.file!).pathname).toMatch(/^\/uploads\/books\/[a-z0-9-]{1,40}-[0-9a-f]{10}\.pdf$/);
      expect((await fetch(book.file!)).status).toBe(200);
    }
    expect(readdirSync(join(server.uploadsDir, "books")).some((name) => name.includes("pwned"))).toBe(false);
  });
});

describe("export", () => {
  /** A server's whole catalogue as the app reads it; files stand as the hash of their content. */
  async function catalogueOf(of: TestServer) {
    // Two servers have different origins, so addresses cannot be compared directly. An uploaded
    // file is replaced by the hash of its bytes on disk, any other address just loses the origin,
    // and null stays null.
    const content = (value: string | null) => {
      if (!value?.startsWith(`${of.origin}/uploads/`)) return value?.replace(of.origin, "") ?? null;
      const path = join(of.uploadsDir, decodeURIComponent(new URL(value).pathname.slice("/uploads/".length)));
      return `sha256:${createHash("sha256").update(readFileSync(path)).digest("hex")}`;
    };
    // File fields may hold a path from the root, such as /uploads/covers/x.jpg. The origin is put
    // in front first, so that content recognises it as an upload. Empty values pass through
    // unchanged, and a url field loses the origin too.
    const normal = (record: Book) =>
      Object.fromEntries(
        Object.entries(record).map(([key, value]) =>
          ["file", "logo", "image", "image_url", "author_image"].includes(key) && value
            ? [key, content(value.startsWith("/") ? of.origin + value : value)]
            : [key, key === "url" && value ? value.replace(of.origin, "") : value],
        ),
      );
    const books: Book[] = [];
    // The loop has no limit of its own and ends at the first empty page, which relies on the
    // server answering a page past the end with an empty list.
    for (let page = 1; ; page++) {
      const chunk: Book[] = await readJson(
        await of.books({ order: "asc", order_by: "id", page: String(page) }),
      );
      if (chunk.length === 0) break;
      books.push(...chunk);
    }
    // Languages and slides are read from the dashboard, and so are the popular, featured and
    // latest lists. Of these lists just the ids are kept, in their order, as the books themselves
    // are compared in full above.
    const home = await readJson(await of.api("dashboard.php"));
    return {
      books: books.map(normal),
      categories: (await readJson(await of.api("category.php?limit=100"))).map(normal),
      authors: (await readJson(await of.api("author.php?limit=100"))).map(normal),
      languages: home.languages.map(normal),
      slider: home.slider.map(normal),
      lists: ["popular_book", "featured_book", "latest_book"].map((list) =>
        home[list].map((book: Book) => book.id),
      ),
    };
  }

  it("writes a folder that, imported on an empty server, gives the same catalogue", async () => {
    const demo = await startTestServer();
    const copy = await startTestServer({ seed: "none" });
    try {
      // The folder does not exist yet and the export has to create it. Once filled, it serves
      // three more steps: the import into the copy, the refused second export and the import back
      // into the demo.
      const folder = join(tempFolder(), "export");
      const exported = await admin(demo, "export", folder);
      expect(exported.code).toBe(0);
      expect(exported.out).toMatch(/Exported 60 books, 10 categories, 12 authors, 4 languages and 4 slides/);
      const imported = await admin(copy, "import", folder);
      expect(imported.err).toBe("");
      expect(imported.out).toMatch(/Imported 60 books/);
      const [original, again] = [await catalogueOf(demo), await catalogueOf(copy)];
      // Checked separately because two empty catalogues would also be equal to each other.
      expect(again.books).toHaveLength(60);
      // The ids are part of the comparison, so the import has to add the records in an order that
      // gives them the same ids on an empty server.
      expect(again).toEqual(original);
      // a second export refuses to write over the first
      expect(await admin(demo, "export", folder)).toMatchObject({
        code: 1,
        err: expect.stringMatching(/is not empty/),
      });
      // the demo's own books, seeded without hashes, are recognised too: nothing is added twice
      const back = await admin(demo, "import", folder);
      expect(back.out).toMatch(/Imported 0 books .*; 60 already in the catalogue, 0 skipped\.$/);
      expect(await catalogueOf(demo)).toEqual(original);
    } finally {
      await demo.close();
      await copy.close();
    }
  });

  it("keeps two slides of one title, and two books of one address, two on the way back", async () => {
    const source = await startTestServer({ seed: "none" });
    const copy = await startTestServer({ seed: "none" });
    try {
      // The slide titles differ in their capitals alone, and the two books share an address under
      // different names. Matching slides by title without regard to case, or books by address
      // alone, would merge a pair. The commands run one after another, which fixes the ids.
      for (const argv of [
        ["slide", "add", "New this month", "--url", "https://tidewater.example/new"],
        ["slide", "add", "new this month", "--url", "https://tidewater.example/newer"],
        ["book", "add", "--url", "https://tidewater.example/river", "--name", "River Letters"],
        ["book", "add", "--url", "https://tidewater.example/river", "--name", "River Letters, Second Series"],
      ])
        expect(await admin(source, ...argv), argv.join(" ")).toMatchObject({ code: 0, err: "" });
      const folder = join(tempFolder(), "export");
      expect(await admin(source, "export", folder)).toMatchObject({ code: 0 });
      // Slides are compared as printed, books by id, name and address. The ids show that neither
      // pair was merged or swapped.
      const listed = async (of: TestServer) => ({
        slides: (await admin(of, "slide", "list", "--json")).out,
        books: JSON.parse((await admin(of, "book", "list", "--json")).out).map((book: Book) => [
          book.id,
          book.name,
          book.url,
        ]),
      });
      const imported = await admin(copy, "import", folder);
      expect([imported.code, imported.err]).toEqual([0, ""]);
      expect(imported.out).toMatch(/Imported 2 books .*; 3 categories, authors, languages and slides made/); // General and the two slides
      expect(await listed(copy)).toEqual(await listed(source));
      // and a second run finds each of them again
      const again = await admin(copy, "import", folder);
      expect(again.out).toMatch(/Imported 0 books .*; 2 already in the catalogue, 0 skipped\.$/);
      expect(await listed(copy)).toEqual(await listed(source));
    } finally {
      await source.close();
      await copy.close();
    }
  });
});
