// The flat catalogue records of the dashboard and the author list; every member is an optional text.
import { asObject, readTexts, writeTexts, type JsonMap } from "./json";

const AUTHOR_KEYS = [
  "id",
  "name",
  "description",
  "designation",
  "image",
  "youtube_url",
  "facebook_url",
  "instagram_url",
  "twitter_url",
  "website_url",
  "status",
  "created_at",
  "image_url",
] as const;

export class Author {
  id?: string;
  name?: string;
  description?: string;
  designation?: string;
  /** The server's own image reference; screens show `image_url`. */
  image?: string;
  youtube_url?: string;
  facebook_url?: string;
  instagram_url?: string;
  twitter_url?: string;
  website_url?: string;
  status?: string;
  created_at?: string;
  image_url?: string;

  constructor(fields: { [K in (typeof AUTHOR_KEYS)[number]]?: string } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Author {
    return new Author(readTexts(asObject(json, "Author"), AUTHOR_KEYS));
  }

  toJson(): Record<(typeof AUTHOR_KEYS)[number], string | null> {
    return writeTexts(this, AUTHOR_KEYS);
  }

  /** Lets JSON.stringify write the record in its own form. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const SLIDER_KEYS = ["id", "title", "url", "image", "status", "image_url"] as const;

/** One entry of the home slider. */
export class AppSlider {
  id?: string;
  title?: string;
  /** The page a tap opens. */
  url?: string;
  image?: string;
  status?: string;
  image_url?: string;

  constructor(fields: { [K in (typeof SLIDER_KEYS)[number]]?: string } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppSlider {
    return new AppSlider(readTexts(asObject(json, "AppSlider"), SLIDER_KEYS));
  }

  toJson(): Record<(typeof SLIDER_KEYS)[number], string | null> {
    return writeTexts(this, SLIDER_KEYS);
  }

  /** Lets JSON.stringify write the record in its own form. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const LANGUAGE_KEYS = ["id", "name", "logo"] as const;

/** A language in which books exist. */
export class Language {
  id?: string;
  name?: string;
  logo?: string;

  constructor(fields: { [K in (typeof LANGUAGE_KEYS)[number]]?: string } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Language {
    return new Language(readTexts(asObject(json, "Language"), LANGUAGE_KEYS));
  }

  toJson(): Record<(typeof LANGUAGE_KEYS)[number], string | null> {
    return writeTexts(this, LANGUAGE_KEYS);
  }

  /** Lets JSON.stringify write the record in its own form. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
