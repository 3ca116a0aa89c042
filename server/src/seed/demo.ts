// Fills an empty catalogue with the demo one: rows in the database, generated files under the uploads folder.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { DatabaseSync } from "node:sqlite";
import { timestamp } from "../db/time.ts";
import { transaction } from "../db/writes.ts";
import { writeSetting } from "../db/settings.ts";
import { addSubscriber } from "../db/subscribers.ts";
import { bookPdf, type Chapter } from "./bookPdf.ts";
import {
  AUTHORS,
  BOOKS,
  CATEGORIES,
  DEMO_AD_PLACEMENTS,
  DEMO_APP_CONFIGURATION,
  DEMO_SUBSCRIBERS,
  LANGUAGES,
  SLIDES,
  authorOf,
  isFeatured,
  isPopular,
  type DemoBook,
} from "./catalogueData.ts";
import { badgeImage, coverImage, plateImage, portraitImage, slideImage } from "./images.ts";
import { paragraph, paragraphs, pick, randomSource, type Random } from "./prose.ts";

/**
 * Fixes the large book's text at 36 chapters of 26 paragraphs, 936 in all, with one plate to a
 * chapter. Callers of largeBookPdf can change only the plate size; the counts are read straight
 * from here.
 */
export const LARGE_BOOK = { chapters: 36, paragraphsPerChapter: 26, plate: { width: 480, height: 420 } };

/**
 * NFD splits an accented letter into its base and a combining mark, and the marks are dropped, so
 * "Été & Mer" becomes "ete-mer". Runs of other characters collapse to one hyphen first, which is
 * why trimming a single hyphen at each end is enough. Text without a Latin letter or digit gives
 * an empty string.
 */
export function slug(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/**
 * The three counts are added, so the sum is zero only when books, categories and authors are all
 * empty. Rows in other tables, such as languages or sliders, don't count. seedDemo doesn't make
 * this check itself.
 */
export function isCatalogueEmpty(db: DatabaseSync): boolean {
  const row = db
    .prepare(
      "SELECT (SELECT count(*) FROM books) + (SELECT count(*) FROM categories) + (SELECT count(*) FROM authors) AS n",
    )
    .get() as {
    n: number;
  };
  return row.n === 0;
}

/**
 * Spaces rows three days apart by their position. Index 9 asks for day 33 of January, which
 * Date.UTC carries over into February.
 */
const day = (index: number) => timestamp(new Date(Date.UTC(2025, 0, 6 + index * 3, 9, 30)));

const CHAPTER_WORDS = [
  "Harbour",
  "Lantern",
  "Orchard",
  "Winter",
  "Archive",
  "Tide",
  "Map",
  "Bell",
  "Letter",
  "Garden",
  "Station",
  "Bridge",
];
const CHAPTER_FORMS = [
  "The {w}",
  "Before the {w}",
  "A Letter about the {w}",
  "After the {w}",
  "The {w} Again",
  "Notes on the {w}",
];

/**
 * The form is drawn before the word. Both come from the shared random source, so another order
 * would change the titles a given seed yields.
 */
function chapterTitle(random: Random, index: number): string {
  return `Chapter ${index + 1}: ${pick(random, CHAPTER_FORMS).replace("{w}", pick(random, CHAPTER_WORDS))}`;
}

/**
 * Each chapter draws its title and then its paragraphs from the one source, so a change in either
 * count shifts all the text after it. The plate callback receives only the chapter's index and not
 * the source. Without a callback, image is undefined.
 */
function demoChapters(
  random: Random,
  count: number,
  paragraphsEach: number,
  plate?: (index: number) => Chapter["image"],
): Chapter[] {
  return Array.from({ length: count }, (_, i) => ({
    title: chapterTitle(random, i),
    paragraphs: paragraphs(random, paragraphsEach),
    image: plate?.(i),
  }));
}

/**
 * Plates get their own seeds, 5000 to 5035, and leave the text's source untouched. That keeps the
 * words identical whatever the plate size.
 */
function largeBookChapters(random: Random, plate: { width: number; height: number }): Chapter[] {
  return demoChapters(random, LARGE_BOOK.chapters, LARGE_BOOK.paragraphsPerChapter, (i) =>
    plateImage(plate.width, plate.height, 5000 + i),
  );
}

/**
 * The large demo book as seeded, with its plates drawn at another size: the same text and pages (a
 * plate's place on the page follows its proportions only), so a larger size makes a heavier file.
 */
export function largeBookPdf(plate: { width: number; height: number } = LARGE_BOOK.plate): Buffer {
  // The seed of 1000 plus the book's index must match the one in writeBookContent, and nothing may
  // be drawn from the source before the chapters. Otherwise this text would differ from the seeded
  // file's.
  const index = BOOKS.findIndex((book) => book.kind.type === "file" && book.kind.format === "large-pdf");
  const author = AUTHORS[authorOf(index)]!.name;
  return bookPdf({
    title: BOOKS[index]!.title,
    author,
    chapters: largeBookChapters(randomSource(1000 + index), plate),
  });
}

function description(book: DemoBook, author: string, random: Random): string {
  return `<p><b>${book.title.replace(/&/g, "&amp;")}</b> by ${author}.</p><p>${paragraph(random, 3)}</p>`;
}

/**
 * Where a book is read from. Each return in writeBookContent fills exactly one of the two and
 * leaves the other null, and both go into the book's row as they are.
 */
interface Written {
  file: string | null;
  url: string | null;
}

/**
 * Writes the book's file, if its kind has one, and returns its address. The name comes from the
 * title alone, so two titles with the same slug would share one file. The books folder must exist
 * already.
 */
function writeBookContent(uploadsDir: string, index: number, book: DemoBook, author: string): Written {
  const random = randomSource(1000 + index);
  const name = slug(book.title);
  const write = (file: string, data: Buffer | string) => writeFileSync(join(uploadsDir, "books", file), data);
  const kind = book.kind;
  // A book that opens one of the app's pages needs no file, so it leaves before anything is
  // written.
  if (kind.type === "url" && "page" in kind) return { file: null, url: `/pages/${kind.page}` };
  if (kind.type === "file" && kind.format === "text") {
    write(`${name}.txt`, `${book.title}\n${author}\n\n${paragraphs(random, 12).join("\n\n")}\n`);
    return { file: `/uploads/books/${name}.txt`, url: null };
  }
  const large = kind.type === "file" && kind.format === "large-pdf";
  // Ordinary books vary by position, with 4 to 6 chapters of 4 to 7 paragraphs. Index 5 gives 4 +
  // 2 = 6 chapters of 4 + 1 = 5 paragraphs.
  const chapters = large
    ? largeBookChapters(random, LARGE_BOOK.plate)
    : demoChapters(random, 4 + (index % 3), 4 + (index % 4));
  write(`${name}.pdf`, bookPdf({ title: book.title, author, chapters }));
  // A web edition whose address carries ".pdf" only before its query still opens in the reader.
  if (kind.type === "url") return { file: null, url: `/uploads/books/${name}.pdf?edition=web` };
  return { file: `/uploads/books/${name}.pdf`, url: null };
}

/**
 * Writes all files before opening the transaction, so a drawing or disk error leaves the database
 * untouched, and a row's file exists by the time the row is inserted. File names are fixed by the
 * data, so a second run overwrites them.
 */
export function seedDemo(db: DatabaseSync, uploadsDir: string): void {
  for (const folder of ["books", "covers", "authors", "categories", "languages", "slider"]) {
    mkdirSync(join(uploadsDir, folder), { recursive: true });
  }
  // Returns the address stored in the row, which starts with /uploads wherever uploadsDir lies on
  // disk.
  const save = (folder: string, file: string, data: Buffer) => {
    writeFileSync(join(uploadsDir, folder, file), data);
    return `/uploads/${folder}/${file}`;
  };

  const categoryLogos = CATEGORIES.map((category) =>
    save("categories", `${slug(category.name)}.png`, badgeImage(category.name.slice(0, 3), category.color)),
  );
  const languageLogos = LANGUAGES.map((language) =>
    save("languages", `${language.code.toLowerCase()}.png`, badgeImage(language.code, language.color, 120)),
  );
  // Picture seeds are a base for the kind plus the position, so reordering the authors changes
  // their portraits.
  const authorImages = AUTHORS.map((author, i) =>
    save("authors", `${slug(author.name)}.png`, portraitImage(author.name, 300 + i)),
  );
  const slideImages = SLIDES.map((slide, i) =>
    save("slider", `slide-${i + 1}.png`, slideImage(slide.color, 400 + i)),
  );
  const books = BOOKS.map((book, index) => {
    const author = AUTHORS[authorOf(index)]!.name;
    const cover = save(
      "covers",
      `${index + 1}-${slug(book.title)}.png`,
      coverImage(book.title, author, CATEGORIES[book.category]!.color, 700 + index),
    );
    return { book, index, author, cover, content: writeBookContent(uploadsDir, index, book, author) };
  });

  transaction(db, () => {
    const addCategory = db.prepare("INSERT INTO categories (id, name, logo, created_at) VALUES (?, ?, ?, ?)");
    // Ids are list positions plus one. Books rely on this: a book with category 2 is stored with
    // category_id 3.
    CATEGORIES.forEach((category, i) => addCategory.run(i + 1, category.name, categoryLogos[i]!, day(0)));
    const addLanguage = db.prepare("INSERT INTO languages (id, name, logo) VALUES (?, ?, ?)");
    LANGUAGES.forEach((language, i) => addLanguage.run(i + 1, language.name, languageLogos[i]!));
    const addAuthor = db.prepare(
      `INSERT INTO authors (id, name, description, designation, image, youtube_url, facebook_url, instagram_url, twitter_url, website_url, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
    );
    AUTHORS.forEach((author, i) => {
      const { youtube_url, facebook_url, instagram_url, twitter_url, website_url } = author.links;
      // node:sqlite refuses to bind undefined, so a link the author lacks is passed as null.
      addAuthor.run(
        i + 1,
        author.name,
        author.description,
        author.designation,
        authorImages[i]!,
        youtube_url ?? null,
        facebook_url ?? null,
        instagram_url ?? null,
        twitter_url ?? null,
        website_url ?? null,
        day(i),
      );
    });
    const addBook = db.prepare(
      `INSERT INTO books (id, name, category_id, author_id, language_id, type, file, logo, description, url, is_popular, is_featured, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const { book, index, author, cover, content } of books) {
      // The description has its own seed, so it doesn't depend on how much text the book's content
      // drew. The flags become 1 or 0 because node:sqlite doesn't bind booleans.
      addBook.run(
        index + 1,
        book.title,
        book.category + 1,
        authorOf(index) + 1,
        book.language + 1,
        book.kind.type,
        content.file,
        cover,
        description(book, author, randomSource(2000 + index)),
        content.url,
        isPopular(index) ? 1 : 0,
        isFeatured(index) ? 1 : 0,
        day(index),
      );
    }
    const addSlide = db.prepare(
      "INSERT INTO sliders (id, title, url, image, status, created_at) VALUES (?, ?, ?, ?, 1, ?)",
    );
    SLIDES.forEach((slide, i) =>
      addSlide.run(i + 1, slide.title, `/pages/${slide.page}`, slideImages[i]!, day(i)),
    );
    // Category 1 is the first entry of CATEGORIES, inserted above.
    for (const subscriber of DEMO_SUBSCRIBERS)
      addSubscriber(db, { ...subscriber, interests: "", category_id: 1 });
    for (const [key, value] of Object.entries(DEMO_APP_CONFIGURATION)) writeSetting(db, key, value);
    for (const key of DEMO_AD_PLACEMENTS) writeSetting(db, key, "1");
  });
}
