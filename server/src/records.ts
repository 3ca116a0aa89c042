// Rows become the records the app reads: every scalar a JSON string, a missing value JSON null,
// stored server paths made absolute. Each record's keys and their order are the contract's.
import {
  AUTHOR,
  BOOK,
  CATEGORY,
  LANGUAGE,
  SLIDE,
  SUBSCRIBER,
  inTableOrder,
  keysOf,
  type AuthorJson,
  type BookJson,
  type CategoryJson,
  type LanguageJson,
  type SlideJson,
  type SubscriberJson,
} from "@orvel/contract";
import { absolute, type AddressBase } from "./http/origin.ts";
import type { AuthorRow, BookRow, CategoryRow, LanguageRow, SliderRow } from "./db/catalogue.ts";
import { SubscriberStatus, type SubscriberRow } from "./db/subscribers.ts";

type Text = string | null;

const text = (value: string | number | null | undefined): Text => (value == null ? null : String(value));
const flag = (value: number): string => (value ? "1" : "0");

export function bookRecord(row: BookRow, base: AddressBase): BookJson {
  return inTableOrder(BOOK, {
    id: text(row.id),
    name: row.name,
    category_id: text(row.category_id),
    author_id: text(row.author_id),
    language_id: text(row.language_id),
    type: row.type,
    file: absolute(row.file, base),
    logo: absolute(row.logo, base),
    description: row.description,
    url: absolute(row.url, base),
    is_popular: flag(row.is_popular),
    is_featured: flag(row.is_featured),
    created_at: row.created_at,
    category_name: row.category_name,
    author_name: row.author_name,
    author_image: absolute(row.author_image, base),
    language_name: row.language_name,
  });
}

export function authorRecord(row: AuthorRow, base: AddressBase): AuthorJson {
  return inTableOrder(AUTHOR, {
    id: text(row.id),
    name: row.name,
    description: row.description,
    designation: row.designation,
    image: row.image,
    youtube_url: row.youtube_url,
    facebook_url: row.facebook_url,
    instagram_url: row.instagram_url,
    twitter_url: row.twitter_url,
    website_url: absolute(row.website_url, base),
    status: flag(row.status),
    created_at: row.created_at,
    image_url: absolute(row.image, base),
  });
}

/** A category as the lists send it: without its books. */
export function categoryRecord(row: CategoryRow, base: AddressBase): CategoryJson {
  return inTableOrder(CATEGORY, { id: text(row.id), name: row.name, logo: absolute(row.logo, base) });
}

export function languageRecord(row: LanguageRow, base: AddressBase): LanguageJson {
  return inTableOrder(LANGUAGE, { id: text(row.id), name: row.name, logo: absolute(row.logo, base) });
}

export function sliderRecord(row: SliderRow, base: AddressBase): SlideJson {
  return inTableOrder(SLIDE, {
    id: text(row.id),
    title: row.title,
    url: absolute(row.url, base),
    image: row.image,
    status: flag(row.status),
    image_url: absolute(row.image, base),
  });
}

const activeFlag = (row: SubscriberRow): string => (row.status === SubscriberStatus.ACTIVE ? "1" : "0");

/** The subscriber as the app's account record reads it; the server issues no token. */
export function subscriberRecord(row: SubscriberRow): SubscriberJson {
  return inTableOrder(SUBSCRIBER, {
    id: text(row.id),
    firstname: row.firstname,
    lastname: row.lastname,
    email: row.email,
    phone: row.phone,
    country: row.country,
    interests: row.interests,
    status: activeFlag(row),
    token: null,
    category_id: text(row.category_id),
  });
}

const NO_SUBSCRIBER = Object.fromEntries(keysOf(SUBSCRIBER).map((key) => [key, null])) as SubscriberJson;

/**
 * The sign-in reply, for anyone who knows the address: the app decides on the status alone, so every other
 * member of the record is null and only the address asked for goes back.
 */
export function signInRecord(row: SubscriberRow): SubscriberJson {
  return { ...NO_SUBSCRIBER, email: row.email, status: activeFlag(row) };
}
