// The catalogue records, named by their JSON keys; every scalar is an optional text.
import { BOOK, CATEGORY, DASHBOARD } from "@orvel/contract";
import { Author, AppSlider, Language } from "./catalogue";
import {
  Adsconfiguration,
  Apiconfiguration,
  Appconfiguration,
  OnesignalConfiguration,
} from "./configuration";
import { block, contractRecord, listOf } from "./json";

export { Author, AppSlider, Language } from "./catalogue";
export {
  Adsconfiguration,
  Apiconfiguration,
  Appconfiguration,
  OnesignalConfiguration,
} from "./configuration";

/** Its JSON is also the stored form of the bookmarks. */
export const Book = contractRecord("a book", BOOK, {});
export type Book = InstanceType<typeof Book>;

export const Category = contractRecord("a category", CATEGORY, { book: listOf(Book) });
export type Category = InstanceType<typeof Category>;

/** The dashboard reply: the home page's lists and the server's configuration of the app. */
export const DashboardResponse = contractRecord("a dashboard", DASHBOARD, {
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
