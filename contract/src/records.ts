// The catalogue's records as the server sends them and the app reads them: every scalar a text, named by
// its JSON key, in the order the JSON is written. The JSON of a book is also the stored form of the
// app's bookmarks, so a book's keys and their order never change lightly.
import {
  APP_CONFIGURATION,
  ADS_CONFIGURATION,
  API_CONFIGURATION,
  ONESIGNAL_CONFIGURATION,
} from "./configuration.ts";
import type { JsonOf } from "./kinds.ts";

export const BOOK = {
  id: "text",
  name: "text",
  category_id: "text",
  author_id: "text",
  language_id: "text",
  /** "file" for an uploaded file (`file`); any other value for an outside address (`url`). */
  type: "text",
  file: "text",
  /** The cover image's address. */
  logo: "text",
  description: "text",
  url: "text",
  /** "1" or "0". */
  is_popular: "text",
  is_featured: "text",
  created_at: "text",
  category_name: "text",
  author_name: "text",
  author_image: "text",
  language_name: "text",
} as const;

export const CATEGORY = {
  id: "text",
  name: "text",
  logo: "text",
  /** The category's books, when a reply carries them. */
  book: { list: BOOK },
} as const;

/** The pages an author's record links to; the admin's catalogue files carry them under the same keys. */
export const AUTHOR_LINKS = {
  youtube_url: "text",
  facebook_url: "text",
  instagram_url: "text",
  twitter_url: "text",
  website_url: "text",
} as const;

export const AUTHOR = {
  id: "text",
  name: "text",
  description: "text",
  designation: "text",
  /** The server's own image reference; screens show `image_url`. */
  image: "text",
  ...AUTHOR_LINKS,
  status: "text",
  created_at: "text",
  image_url: "text",
} as const;

/** One entry of the home slider; `url` is the page a tap opens. */
export const SLIDE = {
  id: "text",
  title: "text",
  url: "text",
  image: "text",
  status: "text",
  image_url: "text",
} as const;

/** A language in which books exist. */
export const LANGUAGE = {
  id: "text",
  name: "text",
  logo: "text",
} as const;

/** The dashboard reply: the home page's lists and the server's configuration of the app. */
export const DASHBOARD = {
  appconfiguration: { block: APP_CONFIGURATION },
  adsconfiguration: { block: ADS_CONFIGURATION },
  onesignal_configuration: { block: ONESIGNAL_CONFIGURATION },
  apiconfiguration: { block: API_CONFIGURATION },
  slider: { list: SLIDE },
  popular_book: { list: BOOK },
  featured_book: { list: BOOK },
  latest_book: { list: BOOK },
  category: { list: CATEGORY },
  author: { list: AUTHOR },
  languages: { list: LANGUAGE },
} as const;

/** The subscriber's account record: the sign-in and sign-up replies. */
export const SUBSCRIBER = {
  id: "text",
  firstname: "text",
  lastname: "text",
  email: "text",
  phone: "text",
  country: "text",
  interests: "text",
  /** "1" for an activated account. */
  status: "text",
  token: "text",
  category_id: "text",
} as const;

export type BookJson = JsonOf<typeof BOOK>;
export type CategoryJson = JsonOf<typeof CATEGORY>;
export type AuthorJson = JsonOf<typeof AUTHOR>;
export type SlideJson = JsonOf<typeof SLIDE>;
export type LanguageJson = JsonOf<typeof LANGUAGE>;
export type DashboardJson = JsonOf<typeof DASHBOARD>;
export type SubscriberJson = JsonOf<typeof SUBSCRIBER>;
