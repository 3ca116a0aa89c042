/*
 * Pins down how the dashboard's records are read from JSON and written back. KEY_ORDER drives the
 * checks that nine records share, and the later groups cover what differs: error texts, partial
 * books, nested lists and whole dashboards. Two rules run through them: an absent or null member
 * is held as undefined, and a value of the wrong kind throws a TypeError instead of being
 * converted. On writing, absent scalars become null, while absent lists and blocks are left out.
 */
import { describe, expect, it } from "vitest";
import {
  AppSlider,
  Author,
  Book,
  Category,
  DashboardResponse,
  Language,
  Adsconfiguration,
  Apiconfiguration,
  Appconfiguration,
  OnesignalConfiguration,
} from "./DashboardResponse";

/**
 * The order counts, since the first test compares it; these are the 17 keys that the Book test
 * expects.
 */
const BOOK_KEYS = [
  "id",
  "name",
  "category_id",
  "author_id",
  "language_id",
  "type",
  "file",
  "logo",
  "description",
  "url",
  "is_popular",
  "is_featured",
  "created_at",
  "category_name",
  "author_name",
  "author_image",
  "language_name",
];

/** Every record's keys in the order its JSON is written. */
const KEY_ORDER: [string, { fromJson(json: unknown): { toJson(): object } }, string[]][] = [
  ["Book", Book, BOOK_KEYS],
  ["Category", Category, ["id", "name", "logo"]],
  [
    "Author",
    Author,
    // prettier-ignore
    ["id", "name", "description", "designation", "image", "youtube_url", "facebook_url", "instagram_url",
      "twitter_url", "website_url", "status", "created_at", "image_url"],
  ],
  ["AppSlider", AppSlider, ["id", "title", "url", "image", "status", "image_url"]],
  ["Language", Language, ["id", "name", "logo"]],
  [
    "Appconfiguration",
    Appconfiguration,
    // prettier-ignore
    ["facebook", "instagram", "twitter", "whatsapp", "privacy_policy", "terms_condition", "contact_us", "about_us",
      "copyright"],
  ],
  [
    "Adsconfiguration",
    Adsconfiguration,
    // prettier-ignore
    ["ads_type", "admob_banner_id", "admob_interstitial_id", "admob_banner_id_ios", "admob_interstitial_id_ios",
      "facebook_banner_id", "facebook_interstitial_id", "facebook_banner_id_ios", "facebook_interstitial_id_ios",
      "interstitial_ads_interval", "banner_ad_book_list", "banner_ad_category_list", "banner_ad_author_list",
      "banner_ad_author_detail", "banner_ad_book_detail", "banner_ad_book_search", "interstitial_ad_book_list",
      "interstitial_ad_category_list", "interstitial_ad_book_detail", "interstitial_ad_author_list",
      "interstitial_ad_author_detail"],
  ],
  ["OnesignalConfiguration", OnesignalConfiguration, ["app_id", "rest_api_key"]],
  [
    "Apiconfiguration",
    Apiconfiguration,
    // prettier-ignore
    ["limit", "category_order", "category_orderby", "book_order", "book_orderby", "author_order", "author_orderby"],
  ],
];

describe("every record", () => {
  it.each(KEY_ORDER)("%s writes every scalar key in order, absent as null", (_name, record, keys) => {
    const json = record.fromJson({});
    // Entries are compared as a list because toEqual ignores the order of an object's keys.
    // Category's `book` is not in its key list, so this also shows that an absent list writes no
    // key.
    expect(Object.entries(json.toJson())).toEqual(keys.map((key) => [key, null]));
  });

  it.each(KEY_ORDER)("%s reads every key and writes it back unchanged", (_name, record, keys) => {
    // Each key gets a value of its own, "id-0", "name-1" and so on, so two members swapped in
    // reading or writing would show.
    const full = Object.fromEntries(keys.map((key, index) => [key, `${key}-${index}`]));
    expect(record.fromJson(full).toJson()).toEqual(full);
  });

  // Tries the last key of each record with four wrong kinds, 9 × 4 = 36 cases. The number and the
  // boolean matter because a lenient read could turn them into text.
  it.each(
    KEY_ORDER.flatMap(([name, record, keys]) =>
      [1, true, ["x"], { x: "y" }].map((bad) => [name, record, keys[keys.length - 1]!, bad] as const),
    ),
  )("%s refuses %s = %j", (_name, record, key, bad) => {
    expect(() => record.fromJson({ [key]: bad })).toThrow(TypeError);
  });

  // A list and null both have the typeof "object", so a reader that tested typeof alone would let
  // them through.
  it.each(
    KEY_ORDER.flatMap(([name, record]) => [null, [], "text", 3].map((bad) => [name, record, bad] as const)),
  )("%s refuses a non-object %j", (_name, record, bad) => {
    expect(() => record.fromJson(bad)).toThrow(TypeError);
  });
});

describe("a read that fails", () => {
  // The text reaches the reader on the home page, so it says what was expected in plain words.
  it.each<[string, () => unknown, string]>([
    ["a record that is a text", () => Book.fromJson("12"), "Expected a book, got a text"],
    ["a record that is null", () => Author.fromJson(null), "Expected an author, got null"],
    ["a record that is a list", () => DashboardResponse.fromJson([]), "Expected a dashboard, got a list"],
    [
      "a member that is a number",
      () => Book.fromJson({ name: 5 }),
      "Expected a text for 'name', got a number",
    ],
    [
      "a member that is a boolean",
      () => Language.fromJson({ logo: true }),
      "Expected a text for 'logo', got a boolean",
    ],
    [
      "a member that is an object",
      () => Book.fromJson({ id: {} }),
      "Expected a text for 'id', got an object",
    ],
    [
      "a block that is a list",
      () => DashboardResponse.fromJson({ adsconfiguration: [] }),
      "Expected an object for 'adsconfiguration', got a list",
    ],
    [
      "a list that is an object",
      () => Category.fromJson({ book: { id: "9" } }),
      "Expected a list for 'book', got an object",
    ],
    [
      "a list element that is a text",
      () => DashboardResponse.fromJson({ slider: ["1"] }),
      "Expected a slider entry, got a text",
    ],
  ])("on %s says so", (_name, read, message) => {
    // The error is caught by hand so that its class and its exact text can both be checked. If the
    // read does not throw, this stays undefined and the instance check fails.
    let failure: unknown;
    try {
      read();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as TypeError).message).toBe(message);
  });
});

describe("Book", () => {
  it("a partial book keeps the rest absent and writes 17 keys, 15 of them null", () => {
    const book = Book.fromJson({ id: "12", name: "A", extra: 5 });
    // The unknown key `extra` is dropped without an error, even though its value is a number.
    expect(book).toEqual(new Book({ id: "12", name: "A" }));
    const json = book.toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(15);
  });

  it("a null member stays absent", () => {
    // null and a missing key end up the same in memory, and toJson writes both as null.
    expect(Book.fromJson({ id: null, name: "A" }).id).toBeUndefined();
  });

  it("a number id fails the read", () => {
    expect(() => Book.fromJson({ id: 12 })).toThrow(TypeError);
  });

  // The samples hold what a careless round trip would lose or change: markup, an accented letter,
  // an empty text, the word "null" as a text, and a book with no members.
  it("a bookmark list survives being stored and read back", () => {
    const books = [
      new Book({ id: "1", name: "<b>Émile</b>", type: "file", file: "https://x/1.pdf" }),
      new Book({ id: "2", description: "", url: "null" }),
      new Book(),
    ];
    const stored = JSON.stringify(books);
    // fromJson is passed without its class, and map adds the index and the list as further
    // arguments, so it must not rely on `this` or on a second parameter.
    const restored = (JSON.parse(stored) as unknown[]).map(Book.fromJson);
    expect(restored).toEqual(books);
    // JSON.stringify looks for a method spelled toJSON, not toJson, so what toJson writes is
    // compared separately.
    restored.forEach((book, index) => expect(book.toJson()).toEqual(books[index]?.toJson()));
  });
});

describe("Category", () => {
  // Three keys are id, name and logo; `book` makes the fourth. An empty list is kept and written,
  // unlike a null or missing one.
  it.each<[string, unknown, number, unknown]>([
    ["without book", { id: "1" }, 3, undefined],
    ["with a null book", { id: "1", book: null }, 3, undefined],
    ["with an empty book list", { id: "1", book: [] }, 4, []],
    ["with books", { id: "1", book: [{ id: "9" }] }, 4, [new Book({ id: "9" })]],
  ])("%s", (_name, json, keyCount, books) => {
    const category = Category.fromJson(json);
    expect(category.book).toEqual(books);
    expect(Object.keys(category.toJson())).toHaveLength(keyCount);
    expect(Category.fromJson(JSON.parse(JSON.stringify(category)))).toEqual(category);
  });

  // In the last case the first book is valid, yet one bad member in the second fails the category
  // instead of shortening its list.
  it.each([
    ["a book that is not an object", { book: ["9"] }],
    ["a book list that is not a list", { book: { id: "9" } }],
    ["a wrong member inside a book", { book: [{ id: "1" }, { name: 5 }] }],
  ])("fails on %s", (_name, json) => {
    expect(() => Category.fromJson(json)).toThrow(TypeError);
  });
});

describe("DashboardResponse", () => {
  // Lists the keys in the order toJson must write them, since the test below compares the keys of
  // both.
  const full = {
    appconfiguration: { facebook: "https://fb/x", contact_us: null },
    adsconfiguration: { ads_type: "admob", interstitial_ads_interval: "3" },
    onesignal_configuration: { app_id: "a", rest_api_key: "k" },
    apiconfiguration: { limit: "20" },
    slider: [{ id: "1", title: "S" }],
    popular_book: [{ id: "2" }],
    featured_book: [],
    latest_book: [{ id: "3" }, { id: "4" }],
    category: [{ id: "5", book: [{ id: "6" }] }],
    author: [{ id: "7" }],
    languages: [{ id: "8", name: "English" }],
  };

  it("reads every block and list, and what it writes reads back equal", () => {
    const dashboard = DashboardResponse.fromJson(full);
    expect(dashboard.latest_book?.map((book) => book.id)).toEqual(["3", "4"]);
    expect(dashboard.category?.[0]?.book?.[0]).toEqual(new Book({ id: "6" }));
    expect(dashboard.featured_book).toEqual([]);
    expect(Object.keys(dashboard.toJson())).toEqual(Object.keys(full));
    expect(DashboardResponse.fromJson(JSON.parse(JSON.stringify(dashboard)))).toEqual(dashboard);
  });

  it("leaves out absent and null blocks and lists", () => {
    const dashboard = DashboardResponse.fromJson({
      appconfiguration: {},
      slider: null,
      adsconfiguration: null,
    });
    expect(dashboard.adsconfiguration).toBeUndefined();
    expect(dashboard.slider).toBeUndefined();
    // An empty object is a block that is there, with all its members absent; null means no block.
    expect(dashboard.appconfiguration).toEqual(new Appconfiguration());
    expect(Object.keys(dashboard.toJson())).toEqual(["appconfiguration"]);
  });

  // The number given for is_popular sits in the second of the latest books, and still no partial
  // dashboard comes back.
  it.each([
    ["a block that is not an object", { adsconfiguration: "admob" }],
    ["a block that is a list", { appconfiguration: [] }],
    ["a list that is an object", { slider: { id: "1" } }],
    ["a list element that is not an object", { languages: ["en"] }],
    ["a wrong member deep inside", { latest_book: [{ id: "1" }, { is_popular: 1 }] }],
    ["a wrong member of a block", { adsconfiguration: { interstitial_ads_interval: 3 } }],
  ])("fails as a whole on %s", (_name, json) => {
    expect(() => DashboardResponse.fromJson(json)).toThrow(TypeError);
  });
});
