// The catalogue records, named by their JSON keys; every scalar is an optional text.
import { asObject, readTexts, writeTexts } from "./json";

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
}
