// The configuration blocks of the dashboard reply; every member is an optional text.
import { ADS_CONFIGURATION_KEYS } from "../utils/constant";
import { textRecord } from "./json";

export const Appconfiguration = textRecord("the app configuration", [
  "facebook",
  "instagram",
  "twitter",
  "whatsapp",
  "privacy_policy",
  "terms_condition",
  "contact_us",
  "about_us",
  "copyright",
]);
export type Appconfiguration = InstanceType<typeof Appconfiguration>;

/** Its keys are also the ad preference keys that the dashboard writes. */
export const Adsconfiguration = textRecord("the ads configuration", ADS_CONFIGURATION_KEYS);
export type Adsconfiguration = InstanceType<typeof Adsconfiguration>;

/** Kept in memory only: `rest_api_key` is a server credential and is never stored or logged. */
export const OnesignalConfiguration = textRecord("the push configuration", ["app_id", "rest_api_key"]);
export type OnesignalConfiguration = InstanceType<typeof OnesignalConfiguration>;

/** The server's own paging size and sort settings; the app keeps them and uses none. */
export const Apiconfiguration = textRecord("the API configuration", [
  "limit",
  "category_order",
  "category_orderby",
  "book_order",
  "book_orderby",
  "author_order",
  "author_orderby",
]);
export type Apiconfiguration = InstanceType<typeof Apiconfiguration>;
