// A large generated catalogue for the benchmarks: many books over a few categories, authors and languages.
import { spawnSync } from "node:child_process";
import type { DatabaseSync } from "node:sqlite";
import pg from "pg";
import { copyToPostgres } from "../src/db/postgres/copy.ts";
import { migratePostgres } from "../src/db/postgres/migrations.ts";
import { timestamp } from "../src/db/time.ts";
import { transaction } from "../src/db/writes.ts";
import { pick, randomSource } from "../src/seed/prose.ts";

/**
 * Fills an open database with made-up categories, languages, authors and books in one transaction.
 * The choices come from one generator with a fixed seed, so adding or moving a draw changes the
 * values after it. Ids count up from 1 without gaps, which lets books point at their category,
 * author and language by a drawn number. The word lists also decide how many books the benchmarks'
 * searches match.
 */
const WORDS = [
  "Lantern",
  "Harbour",
  "Orchard",
  "Winter",
  "Archive",
  "Tide",
  "Salt",
  "Silver",
  "Bell",
  "Garden",
  "Station",
  "Bridge",
  "River",
  "Glass",
  "Moss",
  "Atlas",
  "Letter",
  "Keeper",
  "Island",
  "Clock",
];
/**
 * A second word is drawn even for a form without {b}, because the argument is evaluated before
 * replace looks for the placeholder.
 */
const FORMS = [
  "The {a} of the {b}",
  "{a} and {b}",
  "A {a} for the {b}",
  "Beyond the {a}",
  "The Last {a}",
  "{a} Notes",
];
const FIRST = [
  "Mira",
  "Tomas",
  "Elin",
  "Jonah",
  "Ada",
  "Soren",
  "Nadia",
  "Felix",
  "Lucia",
  "Hugo",
  "Ines",
  "Kai",
];
const LAST = [
  "Holt",
  "Varga",
  "Marsh",
  "Reyes",
  "Quill",
  "Lind",
  "Okafor",
  "Brandt",
  "Ferro",
  "Marchetti",
  "Duval",
  "Sorensen",
];

/**
 * The benchmarks name ids such as category 8 and author 77, so smaller counts here would turn
 * those requests into empty lists.
 */
export const LARGE = { books: 100_000, categories: 40, authors: 2_000, languages: 6 };

// Books arrive over the years, often several in one import (one timestamp, so the id breaks the tie);
// a few are entered later with an earlier date, so the date order is not the id order.
function addedDates(random: () => number): () => string {
  const start = Date.UTC(2019, 0, 1);
  let latest = start;
  return () => {
    // The clock moves for 70% of the books by up to 30 minutes, about 10.5 minutes per book on
    // average, so 100,000 books span roughly two years.
    if (random() < 0.7) latest += Math.floor(random() * 30 * 60_000);
    // A backdated book does not move `latest`, so the next one carries on from where the clock
    // stood.
    const time = random() < 0.1 ? start + Math.floor(random() * (latest - start)) : latest;
    return timestamp(new Date(time));
  };
}

/** What the books and authors are called: made up here, or Debian's (see debianNames). */
export interface CatalogueNames {
  authors(random: () => number, count: number): string[];
  title(i: number, random: () => number): string;
  /** The book's author (from 1); a random one when absent. */
  author?(i: number): number;
}

const GENERATED: CatalogueNames = {
  authors: (random, count) =>
    Array.from({ length: count }, (_, i) => `${pick(random, FIRST)} ${pick(random, LAST)} ${i + 1}`),
  title: (i, random) =>
    pick(random, FORMS).replace("{a}", pick(random, WORDS)).replace("{b}", pick(random, WORDS)) + ` ${i}`,
};

/**
 * Real titles and names that nobody here wrote: the short descriptions of Debian's packages as this
 * machine's package lists hold them, each package's maintainer its author. Once every description is
 * used, they come again with the package's name after them.
 */
export function debianNames(): CatalogueNames {
  const listed = spawnSync("apt-cache", ["dumpavail"], { encoding: "utf8", maxBuffer: 1 << 30 });
  if (listed.status !== 0) throw new Error(`apt-cache dumpavail failed: ${listed.stderr || listed.error}`);
  const packages: { name: string; maintainer: string; description: string }[] = [];
  for (const stanza of listed.stdout.split("\n\n")) {
    const field = (key: string) => new RegExp(`^${key}: (.*)$`, "m").exec(stanza)?.[1]?.trim();
    const [name, maintainer, description] = [field("Package"), field("Maintainer"), field("Description")];
    if (name && maintainer && description)
      packages.push({ name, maintainer: maintainer.replace(/\s*<.*$/, ""), description });
  }
  if (packages.length === 0) throw new Error("apt-cache dumpavail listed no packages");
  const maintainers = [...new Set(packages.map((each) => each.maintainer))];
  const authorOf = new Map(maintainers.map((name, i) => [name, i + 1]));
  const at = (i: number) => packages[(i - 1) % packages.length]!;
  return {
    authors: () => maintainers,
    title: (i) => (i <= packages.length ? at(i).description : `${at(i).description} (${at(i).name})`),
    author: (i) => authorOf.get(at(i).maintainer)!,
  };
}

export function fillLargeCatalogue(db: DatabaseSync, counts = LARGE, names = GENERATED): void {
  const random = randomSource(42);
  const created = timestamp(new Date(Date.UTC(2019, 0, 1)));
  const added = addedDates(random);
  transaction(db, () => {
    const category = db.prepare("INSERT INTO categories (id, name, logo, created_at) VALUES (?, ?, NULL, ?)");
    for (let i = 1; i <= counts.categories; i++) category.run(i, `Category ${i}`, created);
    const language = db.prepare("INSERT INTO languages (id, name, logo) VALUES (?, ?, NULL)");
    for (let i = 1; i <= counts.languages; i++) language.run(i, `Language ${i}`);
    const author = db.prepare("INSERT INTO authors (id, name, status, created_at) VALUES (?, ?, 1, ?)");
    const authors = names.authors(random, counts.authors);
    authors.forEach((name, i) => author.run(i + 1, name, created));
    const book = db.prepare(
      `INSERT INTO books (id, name, category_id, author_id, language_id, type, file, logo, description, url, is_popular, is_featured, created_at)
       VALUES (?, ?, ?, ?, ?, 'file', ?, NULL, NULL, NULL, ?, ?, ?)`,
    );
    for (let i = 1; i <= counts.books; i++) {
      const name = names.title(i, random);
      const category = 1 + Math.floor(random() * counts.categories);
      const randomAuthor = 1 + Math.floor(random() * authors.length);
      book.run(
        i,
        name,
        category,
        names.author?.(i) ?? randomAuthor,
        1 + Math.floor(random() * counts.languages),
        `/uploads/books/${i}.pdf`,
        random() < 0.1 ? 1 : 0,
        random() < 0.08 ? 1 : 0,
        added(),
      );
    }
  });
}

/** Copies `db` into the empty PostgreSQL database at `url` and takes its statistics; answers the ms it took. */
export async function copyToNewPostgres(db: DatabaseSync, url: string): Promise<number> {
  const pool = new pg.Pool({ connectionString: url });
  try {
    const start = performance.now();
    await migratePostgres(pool);
    await copyToPostgres(db, pool);
    await pool.query("ANALYZE");
    return performance.now() - start;
  } finally {
    await pool.end();
  }
}
