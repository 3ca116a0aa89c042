// The catalogue commands: `<kind> list|add|change|remove …` for books, categories, authors, languages and
// slides. Options are read strictly, so a mistyped one is refused instead of ignored.
import { parseArgs, type ParseArgsOptionsConfig } from "node:util";
import { CATALOGUE_FILE, keysOf } from "@orvel/contract";
import { KINDS, type KindName } from "../db/catalogueEdits.ts";
import type { AdminDb } from "./adminDb.ts";
import { addBook, changeBook, removeBook, type BookInput, type BookOutcome } from "./books.ts";
import { listing } from "./listing.ts";
import {
  addRecord,
  changeRecord,
  isFlag,
  RECORD_FIELDS,
  RECORD_LISTS,
  removeRecord,
  requireRow,
  type RecordKind,
} from "./records.ts";
import { CommandError } from "./values.ts";

/**
 * Written by hand, not built from the option tables below, so a new option or action has to be
 * added here as well.
 */
export const CATALOGUE_USAGE = `Catalogue (categories, authors and languages are named by id or by name):
  book list [--json]                           every book (--json: the records the app reads)
  book add FILE.pdf [options]                  a book from a PDF; name, author and description default
                                               to its metadata, the cover to its first page
  book add --url ADDRESS --name NAME [options] a book that opens an address
      options: --name, --author, --category, --language (made when a name is new), --description,
               --cover IMAGE, --popular, --featured
  book change ID [options] [--file FILE | --url ADDRESS] [--no-popular] [--no-featured]
  book remove ID                               the book and its files
  category|language list [--json] | add NAME [--logo IMAGE] | change ID [--name N] [--logo IMAGE]
  author list [--json] | add NAME [--description T] [--designation T] [--image IMAGE]
      [--youtube-url U] [--facebook-url U] [--instagram-url U] [--twitter-url U] [--website-url U]
      [--no-active] | change ID [same options, --active]
  category|author|language remove ID [--reassign OTHER]   refused while books use it, unless
                                               --reassign names where they move
  slide list [--json] | add TITLE --image IMAGE [--url ADDRESS] [--no-active] | change ID | remove ID
  import FOLDER                                every PDF in FOLDER (and catalogue.json or .csv beside them)
  export FOLDER                                the whole catalogue, files and catalogue.json`;

/**
 * Singular and plural spellings lead to the same kind. The lookup is exact, so "Books" with a
 * capital finds nothing.
 */
const KIND_WORDS: Record<string, KindName> = {
  book: "book",
  books: "book",
  category: "category",
  categories: "category",
  author: "author",
  authors: "author",
  language: "language",
  languages: "language",
  slide: "slide",
  slides: "slide",
};

export const kindOf = (word: string | undefined): KindName | undefined =>
  word ? KIND_WORDS[word] : undefined;

/**
 * Turns a column name into its option name, so youtube_url becomes youtube-url. bookInput and
 * recordInput turn it back, and the two directions must stay in step.
 */
const dashed = (column: string) => column.replaceAll("_", "-");
/**
 * "as const" keeps the literal type "string"; widened to a plain string it would not fit
 * ParseArgsOptionsConfig.
 */
const text = { type: "string" } as const;
const yesNo = { type: "boolean" } as const;

/** The members of a catalogue file's book entry, with dashes. */
const BOOK_OPTIONS: ParseArgsOptionsConfig = Object.fromEntries(
  keysOf(CATALOGUE_FILE.books).map((key) => [dashed(key), isFlag("books", key) ? yesNo : text]),
);

/**
 * name, title, logo and image are accepted for every kind, because recordInput folds title into
 * name and logo into image. The kind's own fields are then added, as switches or as texts.
 */
function recordOptions(kind: RecordKind): ParseArgsOptionsConfig {
  const options: ParseArgsOptionsConfig = { name: text, title: text, logo: text, image: text };
  for (const field of RECORD_FIELDS[kind])
    options[dashed(field)] = isFlag(RECORD_LISTS[kind], field) ? yesNo : text;
  return options;
}

/**
 * The option tables are built at run time, so parseArgs cannot infer a precise type for the
 * values; this is the loose one used instead.
 */
type Parsed = { values: Record<string, string | boolean | undefined>; positionals: string[] };

/**
 * --json and --reassign are added to every table, so parseArgs accepts them after any action, and
 * each action must call only() to refuse them where they have no meaning. allowNegative makes
 * --no-popular arrive as popular: false. What parseArgs throws is rethrown as a CommandError with
 * the same message.
 */
function parse(args: string[], options: ParseArgsOptionsConfig): Parsed {
  try {
    const { values, positionals } = parseArgs({
      args,
      options: { ...options, json: yesNo, reassign: text },
      allowPositionals: true,
      allowNegative: true,
      strict: true,
    });
    // The cast leaves out arrays, which holds while no option is declared "multiple"; a repeated
    // option keeps its last value.
    return { values: values as Parsed["values"], positionals };
  } catch (error) {
    throw new CommandError(error instanceof Error ? error.message : String(error));
  }
}

function only(parsed: Parsed, allowed: string[], usage: string): void {
  // No option here has a default, so a key is present only if it was typed, and even --no-json
  // counts as given. For "book add a.pdf --json" the message is "--json does not go with book
  // add."; just the first extra is named.
  const extra = Object.keys(parsed.values).filter((key) => !allowed.includes(key));
  if (extra.length) throw new CommandError(`--${extra[0]} does not go with ${usage}.`);
}

function bookInput(values: Parsed["values"]): BookInput {
  const input: BookInput = {};
  for (const [key, value] of Object.entries(values)) {
    // Only undefined is skipped. A false must get through, since it is how --no-featured reaches
    // the book.
    if (key === "json" || key === "reassign" || value === undefined) continue;
    (input as Record<string, unknown>)[key.replaceAll("-", "_")] = value;
  }
  return input;
}

/**
 * With created ["a", "b"] and a note "n" the line ends in " (a, b); n."; an empty list and a
 * missing note add nothing.
 */
function bookMessage(verb: string, outcome: BookOutcome): string {
  const made = outcome.created.length ? ` (${outcome.created.join(", ")})` : "";
  const note = outcome.note ? `; ${outcome.note}` : "";
  return `${verb} book ${outcome.id} "${outcome.name}"${made}${note}.`;
}

async function bookCommand(
  db: AdminDb,
  uploadsDir: string,
  action: string,
  args: string[],
): Promise<string[]> {
  // Parsing comes before the action is looked at, so with both a mistyped option and an unknown
  // action it is the option that is reported.
  const parsed = parse(args, BOOK_OPTIONS);
  const [target, ...rest] = parsed.positionals;
  if (rest.length) throw new CommandError(`Unexpected argument "${rest[0]}".`);
  switch (action) {
    case "add": {
      only(parsed, Object.keys(BOOK_OPTIONS), "book add");
      // The file may be given bare or as --file, but not both, even when they name the same one.
      if (target !== undefined && parsed.values.file !== undefined)
        throw new CommandError("Give the book's file once.");
      // file stands after the spread so that the bare argument is filled in. With neither form it
      // is undefined, as when only --url is given.
      const outcome = await addBook(db, uploadsDir, {
        ...bookInput(parsed.values),
        file: target ?? (parsed.values.file as string | undefined),
      });
      return [bookMessage("Added", outcome)];
    }
    case "change": {
      only(parsed, Object.keys(BOOK_OPTIONS), "book change");
      if (target === undefined) throw new CommandError("Which book? Give its id: book change ID --name …");
      const outcome = await changeBook(
        db,
        uploadsDir,
        await requireRow(db, "book", target),
        bookInput(parsed.values),
      );
      return [
        outcome.status === "changed" ? bookMessage("Changed", outcome) : `Book ${outcome.id} already was so.`,
      ];
    }
    case "remove": {
      // The empty list refuses every option, --json included.
      only(parsed, [], "book remove");
      if (target === undefined) throw new CommandError("Which book? Give its id: book remove ID");
      // The row is fetched first and kept, so its id and name can still be printed once the book
      // is gone.
      const row = await requireRow(db, "book", target);
      await removeBook(db, uploadsDir, row);
      return [`Removed book ${row.id} "${row.name}" and its files.`];
    }
  }
  throw new CommandError(`Unknown command: book ${action}`);
}

function recordInput(values: Parsed["values"]) {
  const input: Record<string, string | boolean> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined || key === "json" || key === "reassign") continue;
    // The aliases end here: --logo becomes image, --title becomes name, and youtube-url becomes
    // youtube_url.
    const field = key === "logo" ? "image" : key === "title" ? "name" : key.replaceAll("-", "_");
    input[field] = value;
  }
  return input;
}

async function recordCommand(
  db: AdminDb,
  uploadsDir: string,
  kind: RecordKind,
  action: string,
  args: string[],
): Promise<string[]> {
  // One table serves both the parsing and the only() checks, so a field added to RECORD_FIELDS is
  // accepted by add and change without an edit here.
  const options = recordOptions(kind);
  const parsed = parse(args, options);
  const [target, ...rest] = parsed.positionals;
  if (rest.length)
    throw new CommandError(`Unexpected argument "${rest[0]}". Put names with spaces in quotes.`);
  const { label } = KINDS[kind];
  switch (action) {
    case "add": {
      only(parsed, Object.keys(options), `${label} add`);
      const input = recordInput(parsed.values);
      // A bare name replaces one given by --name or --title: "category add Poems --name Verse"
      // adds Poems.
      if (target !== undefined) input.name = target;
      const id = await addRecord(db, uploadsDir, kind, input);
      return [`Added ${label} ${id} "${String(input.name ?? "").trim()}".`];
    }
    case "change": {
      only(parsed, Object.keys(options), `${label} change`);
      if (target === undefined) throw new CommandError(`Which ${label}? Give its id or name.`);
      const row = await requireRow(db, kind, target);
      const changed = await changeRecord(db, uploadsDir, kind, row, recordInput(parsed.values));
      return [changed ? `Changed ${label} ${row.id}.` : `The ${label} ${row.id} already was so.`];
    }
    case "remove": {
      // --reassign passes this check for every record kind, slides too, and reaches removeRecord
      // as typed, not yet looked up.
      only(parsed, ["reassign"], `${label} remove`);
      if (target === undefined) throw new CommandError(`Which ${label}? Give its id or name.`);
      return [
        await removeRecord(
          db,
          uploadsDir,
          kind,
          await requireRow(db, kind, target),
          parsed.values.reassign as string | undefined,
        ),
      ];
    }
  }
  throw new CommandError(`Unknown command: ${label} ${action}`);
}

/** Runs `<kind> list …`, whose arguments follow "list"; answers the lines to print. */
function catalogueListing(db: AdminDb, kind: KindName, args: string[]): Promise<string[]> {
  // The empty table still knows --json and --reassign, so the latter is refused by only() below.
  // This function is not async and throws directly; its async caller turns that into a rejected
  // promise.
  const parsed = parse(args, {});
  if (parsed.positionals.length) throw new CommandError(`Unexpected argument "${parsed.positionals[0]}".`);
  only(parsed, ["json"], `${KINDS[kind].label} list`);
  // Both a missing --json and --no-json give the plain listing.
  return listing(db, kind, parsed.values.json === true);
}

/** Runs `<kind> <action> …`; answers the lines to print. Refusals are CommandErrors. */
export async function catalogueCommand(
  db: AdminDb,
  uploadsDir: string,
  kind: KindName,
  args: string[],
): Promise<string[]> {
  // A kind on its own lists. The action must come before the options: in "book --json" the word
  // "--json" is taken as the action.
  const [action = "list", ...rest] = args;
  if (action === "list") return catalogueListing(db, kind, rest);
  // Books branch off here, which also narrows kind to the record kinds that recordCommand accepts.
  if (kind === "book") return bookCommand(db, uploadsDir, action, rest);
  return recordCommand(db, uploadsDir, kind, action, rest);
}
