// The catalogue's tables, declared once for both engines: SQLite's CREATE statements (db/schema.ts) and
// PostgreSQL's (postgres/migrations.ts) are written from here, so that rows move between the two
// unchanged. Each engine's search structures are its own and stay beside these in its schema.

/**
 * What a column holds. An "ordered text" is one that lists are sorted by: PostgreSQL gives it the "C"
 * collation, which orders by code point as SQLite's own BINARY collation does.
 */
export type ColumnKind = "integer" | "text" | "ordered text";

export interface Column {
  readonly kind: ColumnKind;
  readonly notNull?: true;
  /** An SQL literal, the same on both engines. */
  readonly default?: string;
  readonly primaryKey?: true;
  /** The primary key numbers new rows itself: SQLite's rowid, PostgreSQL's identity. */
  readonly numbered?: true;
  readonly unique?: true;
  /** The table whose id this column holds (PostgreSQL checks that it exists). */
  readonly references?: string;
  /** The row goes with the row it references. */
  readonly cascade?: true;
}

export interface Index<C extends string = string> {
  readonly name: string;
  readonly columns: readonly C[];
  /** A partial index's condition, in SQL both engines read alike. */
  readonly where?: string;
}

interface TableDef<C extends string = string> {
  readonly columns: { readonly [name in C]: Column };
  readonly indexes: readonly Index<C>[];
}

const table = <const C extends string>(
  columns: { readonly [name in C]: Column },
  indexes: readonly Index<NoInfer<C>>[] = [],
): TableDef<C> => ({ columns, indexes });

const ID: Column = { kind: "integer", primaryKey: true, numbered: true };
const ORDERED: Column = { kind: "ordered text", notNull: true };
const REQUIRED: Column = { kind: "text", notNull: true };
const TEXT: Column = { kind: "text" };
const FLAG_OFF: Column = { kind: "integer", notNull: true, default: "0" };
const FLAG_ON: Column = { kind: "integer", notNull: true, default: "1" };

/** Each selector's books in each order of book_orderby (db/ordering.ts), so that a page is read along an
 * index and never sorted out of all the selector's books. */
const selectorOrders = (prefix: string, lead: "category_id" | "author_id" | "language_id") =>
  [
    { name: `${prefix}_name`, columns: [lead, "name", "id"] },
    { name: `${prefix}_created`, columns: [lead, "created_at", "id"] },
  ] as const;
const flaggedOrders = (prefix: string, flag: "is_popular" | "is_featured") =>
  [
    { name: `${prefix}_by_name`, columns: ["name", "id"], where: `${flag} = 1` },
    { name: `${prefix}_by_created`, columns: ["created_at", "id"], where: `${flag} = 1` },
  ] as const;

/** The tables, parents before children: the order they are made in and their rows are copied in. */
export const CATALOGUE_TABLES = {
  categories: table({ id: ID, name: ORDERED, logo: TEXT, created_at: ORDERED }),
  authors: table({
    id: ID,
    name: ORDERED,
    description: TEXT,
    designation: TEXT,
    image: TEXT,
    youtube_url: TEXT,
    facebook_url: TEXT,
    instagram_url: TEXT,
    twitter_url: TEXT,
    website_url: TEXT,
    status: FLAG_ON,
    created_at: ORDERED,
  }),
  languages: table({ id: ID, name: ORDERED, logo: TEXT }),
  books: table(
    {
      id: ID,
      name: ORDERED,
      category_id: { kind: "integer", references: "categories" },
      author_id: { kind: "integer", references: "authors" },
      language_id: { kind: "integer", references: "languages" },
      type: REQUIRED,
      file: TEXT,
      logo: TEXT,
      description: TEXT,
      url: TEXT,
      is_popular: FLAG_OFF,
      is_featured: FLAG_OFF,
      created_at: ORDERED,
    },
    [
      { name: "books_by_category", columns: ["category_id", "id"] },
      { name: "books_by_author", columns: ["author_id", "id"] },
      { name: "books_by_language", columns: ["language_id", "id"] },
      { name: "books_popular", columns: ["id"], where: "is_popular = 1" },
      { name: "books_featured", columns: ["id"], where: "is_featured = 1" },
      { name: "books_by_created", columns: ["created_at", "id"] },
      { name: "books_by_name", columns: ["name", "id"] },
      ...selectorOrders("books_by_category", "category_id"),
      ...selectorOrders("books_by_author", "author_id"),
      ...selectorOrders("books_by_language", "language_id"),
      ...flaggedOrders("books_popular", "is_popular"),
      ...flaggedOrders("books_featured", "is_featured"),
      // The book of a stored file (db/bookMaps.ts).
      { name: "books_by_file", columns: ["file"], where: "file IS NOT NULL" },
    ],
  ),
  /** The content hash of each uploaded book file, so that an import recognises a file it has seen. */
  book_files: table({
    book_id: { kind: "integer", primaryKey: true, references: "books", cascade: true },
    content_hash: { kind: "text", notNull: true, unique: true },
  }),
  /** What a reader reads first of each book's file (see admin/rangeMap.ts), valid while the file's
   * content hash is the one it was recorded from. */
  book_maps: table({
    book_id: { kind: "integer", primaryKey: true, references: "books", cascade: true },
    content_hash: REQUIRED,
    map: REQUIRED,
  }),
  sliders: table({ id: ID, title: REQUIRED, url: TEXT, image: TEXT, status: FLAG_ON, created_at: ORDERED }),
  subscribers: table(
    {
      id: ID,
      firstname: REQUIRED,
      lastname: REQUIRED,
      email: REQUIRED,
      // The sign-in key: folded (accounts/address.ts) and lower-cased, so that no look-alike makes a
      // second account.
      email_key: { kind: "text", notNull: true, unique: true },
      phone: REQUIRED,
      country: REQUIRED,
      interests: { kind: "text", notNull: true, default: "''" },
      category_id: { kind: "integer" },
      status: FLAG_OFF,
      created_at: ORDERED,
    },
    [{ name: "subscribers_waiting", columns: ["created_at"], where: "status = 0" }],
  ),
  settings: table({ key: { kind: "text", primaryKey: true }, value: TEXT }),
} as const satisfies Record<string, TableDef>;

export type TableName = keyof typeof CATALOGUE_TABLES;

/** The tables' names, parents before children. */
export const TABLES = Object.keys(CATALOGUE_TABLES) as TableName[];

export type Engine = "sqlite" | "postgres";

const TYPES: Record<Engine, Record<ColumnKind, string>> = {
  sqlite: { integer: "INTEGER", text: "TEXT", "ordered text": "TEXT" },
  postgres: { integer: "integer", text: "text", "ordered text": 'text COLLATE "C"' },
};

function columnSql(engine: Engine, name: string, column: Column): string {
  const parts = [name, TYPES[engine][column.kind]];
  // SQLite numbers an INTEGER PRIMARY KEY itself: it is the rowid.
  if (column.numbered && engine === "postgres") parts.push("GENERATED BY DEFAULT AS IDENTITY");
  if (column.primaryKey) parts.push("PRIMARY KEY");
  if (column.notNull) parts.push("NOT NULL");
  if (column.default !== undefined) parts.push(`DEFAULT ${column.default}`);
  if (column.unique) parts.push("UNIQUE");
  if (column.references) parts.push(`REFERENCES ${column.references}(id)`);
  if (column.cascade) parts.push("ON DELETE CASCADE");
  return parts.join(" ");
}

/** `CREATE INDEX` of one of `tableName`'s indexes. */
export function indexSql(tableName: TableName, index: Index, { ifNotExists = false } = {}): string {
  const where = index.where ? ` WHERE ${index.where}` : "";
  const create = ifNotExists ? "CREATE INDEX IF NOT EXISTS" : "CREATE INDEX";
  return `${create} ${index.name} ON ${tableName} (${index.columns.join(", ")})${where};`;
}

/**
 * Every table's and index's CREATE statement for `engine`. SQLite's run at every open, so each is
 * IF NOT EXISTS; PostgreSQL's run once, as a counted migration step.
 */
export function createTables(engine: Engine): string {
  const ifNotExists = engine === "sqlite";
  const statements = TABLES.flatMap((name) => {
    const { columns, indexes } = CATALOGUE_TABLES[name] as TableDef;
    const lines = Object.entries(columns).map(([column, def]) => `  ${columnSql(engine, column, def)}`);
    return [
      `CREATE TABLE ${ifNotExists ? "IF NOT EXISTS " : ""}${name} (\n${lines.join(",\n")}\n);`,
      ...indexes.map((index) => indexSql(name, index, { ifNotExists })),
    ];
  });
  return statements.join("\n");
}

/** The index of the definition named `name`, with its table. */
export function findIndex(name: string): { table: TableName; index: Index } {
  for (const tableName of TABLES) {
    const index = (CATALOGUE_TABLES[tableName] as TableDef).indexes.find((each) => each.name === name);
    if (index) return { table: tableName, index };
  }
  throw new Error(`no index ${name} in the catalogue's tables`);
}
