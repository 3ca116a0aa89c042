// The catalogue records, named by their JSON keys; every scalar is an optional text.
import { Author, AppSlider, Language } from "./catalogue";
import {
  Adsconfiguration,
  Apiconfiguration,
  Appconfiguration,
  OnesignalConfiguration,
} from "./configuration";
import {
  asObject,
  optionalBlock,
  optionalList,
  optionalText,
  readTexts,
  writeBlock,
  writeList,
  writeTexts,
  type JsonMap,
} from "./json";

export { Author, AppSlider, Language } from "./catalogue";
export {
  Adsconfiguration,
  Apiconfiguration,
  Appconfiguration,
  OnesignalConfiguration,
} from "./configuration";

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
] as const;

type BookFields = { [K in (typeof BOOK_KEYS)[number]]?: string };

export class Book {
  id?: string;
  name?: string;
  category_id?: string;
  author_id?: string;
  language_id?: string;
  type?: string;
  file?: string;
  logo?: string;
  description?: string;
  url?: string;
  is_popular?: string;
  is_featured?: string;
  created_at?: string;
  category_name?: string;
  author_name?: string;
  author_image?: string;
  language_name?: string;

  constructor(fields: BookFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Book {
    return new Book(readTexts(asObject(json, "Book"), BOOK_KEYS));
  }

  toJson(): Record<(typeof BOOK_KEYS)[number], string | null> {
    return writeTexts(this, BOOK_KEYS);
  }

  /** Lets JSON.stringify write the record in its own form. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class Category {
  id?: string;
  name?: string;
  logo?: string;
  /** The category's books, when the reply carries them. */
  book?: Book[];

  constructor(fields: { id?: string; name?: string; logo?: string; book?: Book[] } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Category {
    const json = asObject(value, "Category");
    return new Category({
      id: optionalText(json, "id"),
      name: optionalText(json, "name"),
      logo: optionalText(json, "logo"),
      book: optionalList(json, "book", Book.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id ?? null, name: this.name ?? null, logo: this.logo ?? null };
    writeList(json, "book", this.book);
    return json;
  }

  /** Lets JSON.stringify write the record in its own form. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

type DashboardFields = {
  appconfiguration?: Appconfiguration;
  adsconfiguration?: Adsconfiguration;
  onesignal_configuration?: OnesignalConfiguration;
  apiconfiguration?: Apiconfiguration;
  slider?: AppSlider[];
  popular_book?: Book[];
  featured_book?: Book[];
  latest_book?: Book[];
  category?: Category[];
  author?: Author[];
  languages?: Language[];
};

/** The dashboard reply: the home page's lists and the server's configuration of the app. */
export class DashboardResponse {
  appconfiguration?: Appconfiguration;
  adsconfiguration?: Adsconfiguration;
  onesignal_configuration?: OnesignalConfiguration;
  apiconfiguration?: Apiconfiguration;
  slider?: AppSlider[];
  popular_book?: Book[];
  featured_book?: Book[];
  latest_book?: Book[];
  category?: Category[];
  author?: Author[];
  languages?: Language[];

  constructor(fields: DashboardFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DashboardResponse {
    const json = asObject(value, "DashboardResponse");
    return new DashboardResponse({
      appconfiguration: optionalBlock(json, "appconfiguration", Appconfiguration.fromJson),
      adsconfiguration: optionalBlock(json, "adsconfiguration", Adsconfiguration.fromJson),
      onesignal_configuration: optionalBlock(
        json,
        "onesignal_configuration",
        OnesignalConfiguration.fromJson,
      ),
      apiconfiguration: optionalBlock(json, "apiconfiguration", Apiconfiguration.fromJson),
      slider: optionalList(json, "slider", AppSlider.fromJson),
      popular_book: optionalList(json, "popular_book", Book.fromJson),
      featured_book: optionalList(json, "featured_book", Book.fromJson),
      latest_book: optionalList(json, "latest_book", Book.fromJson),
      category: optionalList(json, "category", Category.fromJson),
      author: optionalList(json, "author", Author.fromJson),
      languages: optionalList(json, "languages", Language.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    writeBlock(json, "appconfiguration", this.appconfiguration);
    writeBlock(json, "adsconfiguration", this.adsconfiguration);
    writeBlock(json, "onesignal_configuration", this.onesignal_configuration);
    writeBlock(json, "apiconfiguration", this.apiconfiguration);
    writeList(json, "slider", this.slider);
    writeList(json, "popular_book", this.popular_book);
    writeList(json, "featured_book", this.featured_book);
    writeList(json, "latest_book", this.latest_book);
    writeList(json, "category", this.category);
    writeList(json, "author", this.author);
    writeList(json, "languages", this.languages);
    return json;
  }

  /** Lets JSON.stringify write the record in its own form. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
