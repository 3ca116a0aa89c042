// The catalogue records, named by their JSON keys; every scalar is an optional text.
import { Author, AppSlider, Language } from "./catalogue";
import {
  Adsconfiguration,
  Apiconfiguration,
  Appconfiguration,
  OnesignalConfiguration,
} from "./configuration";
import { block, listOf, record, text, textRecord } from "./json";

export { Author, AppSlider, Language } from "./catalogue";
export {
  Adsconfiguration,
  Apiconfiguration,
  Appconfiguration,
  OnesignalConfiguration,
} from "./configuration";

/** Its JSON is also the stored form of the bookmarks. */
export const Book = textRecord("a book", [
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
]);
export type Book = InstanceType<typeof Book>;

export const Category = record("a category", {
  id: text,
  name: text,
  logo: text,
  /** The category's books, when the reply carries them. */
  book: listOf(Book),
});
export type Category = InstanceType<typeof Category>;

/** The dashboard reply: the home page's lists and the server's configuration of the app. */
export const DashboardResponse = record("a dashboard", {
  appconfiguration: block(Appconfiguration),
  adsconfiguration: block(Adsconfiguration),
  onesignal_configuration: block(OnesignalConfiguration),
  apiconfiguration: block(Apiconfiguration),
  slider: listOf(AppSlider),
  popular_book: listOf(Book),
  featured_book: listOf(Book),
  latest_book: listOf(Book),
  category: listOf(Category),
  author: listOf(Author),
  languages: listOf(Language),
});
export type DashboardResponse = InstanceType<typeof DashboardResponse>;
