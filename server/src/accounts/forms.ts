// Checks the bodies of subscriber_auth.php and subscriber.php before anything is stored or looked up.
import { badRequest } from "../http/errors.ts";
import { isUnambiguousAddress, normaliseAddress } from "./address.ts";
import type { NewSubscriber } from "../db/subscribers.ts";

// Deliberately plain: one @, no spaces, a dot in the domain. The outside check judges the rest.
const EMAIL_PATTERN = /^[^\s@]{1,64}@[^\s@]+\.[^\s@.]{2,}$/;
/**
 * One digit, with an optional plus before it, then 3 to 30 further characters. The shortest number
 * is therefore 4 characters and the longest 32, the same 32 that parseRegistration allows for the
 * field.
 */
const PHONE_PATTERN = /^\+?[0-9][0-9 ().-]{3,30}$/;
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/**
 * Arrays and null also have typeof "object", so both are refused by name; after this the members
 * can be read by key.
 */
function asObject(body: unknown): Record<string, unknown> {
  if (typeof body !== "object" || body === null || Array.isArray(body))
    throw badRequest("Send a JSON object.");
  return body as Record<string, unknown>;
}

/**
 * Undefined and null both count as missing: a required field is refused, an optional one becomes
 * "". Length and control characters are judged after trimming, so a trailing newline is dropped
 * while one inside the text is refused.
 */
function textField(
  record: Record<string, unknown>,
  key: string,
  label: string,
  maxLength: number,
  required: boolean,
): string {
  const value = record[key];
  if (value === undefined || value === null) {
    if (required) throw badRequest(`${label} is missing.`);
    return "";
  }
  if (typeof value !== "string") throw badRequest(`${label} must be a text.`);
  const trimmed = value.trim();
  if (required && trimmed === "") throw badRequest(`${label} cannot be empty.`);
  if (trimmed.length > maxLength) throw badRequest(`${label} may hold at most ${maxLength} characters.`);
  if (CONTROL_CHARACTERS.test(trimmed)) throw badRequest(`${label} holds characters that are not allowed.`);
  return trimmed;
}

/** The address in its one spelling (see address.ts), or a 400. */
function emailField(record: Record<string, unknown>): string {
  const email = normaliseAddress(textField(record, "email", "The e-mail address", 254, true));
  // The length is tested again because textField measured the address before normaliseAddress
  // changed its spelling.
  if (email.length > 254 || !EMAIL_PATTERN.test(email)) throw badRequest("Enter a valid e-mail address.");
  if (!isUnambiguousAddress(email))
    throw badRequest("This e-mail address mixes alphabets or holds characters that are not allowed.");
  return email;
}

/** subscriber_auth.php: {"email": "..."} */
export function parseSignIn(body: unknown): string {
  return emailField(asObject(body));
}

/** subscriber.php: {"action": "add", firstname, lastname, email, phone, country, interests, category_id} */
export function parseRegistration(body: unknown): NewSubscriber {
  const record = asObject(body);
  if (record.action !== "add") throw badRequest('The only action is "add".');
  const firstname = textField(record, "firstname", "The first name", 100, true);
  const lastname = textField(record, "lastname", "The last name", 100, true);
  const email = emailField(record);
  const phone = textField(record, "phone", "The phone number", 32, true);
  if (!PHONE_PATTERN.test(phone)) throw badRequest("Enter a valid phone number.");
  // "de" is stored as "DE". The field may stay empty, so the letter check below lets "" through.
  const country = textField(record, "country", "The country code", 2, false).toUpperCase();
  if (country !== "" && !/^[A-Z]{2}$/.test(country))
    throw badRequest("The country code must be two letters.");
  const interests = textField(record, "interests", "The interests", 500, false);
  return {
    firstname,
    lastname,
    email,
    phone,
    country,
    interests,
    category_id: categoryId(record.category_id),
  };
}

/**
 * Answers null when no category is given; whether the identifier exists is not checked here.
 * Numbers are judged by their decimal text: 12 passes, while 1.5 and -3 fail the pattern. Other
 * types turn into "", which fails as well. Fifteen digits stay below 2^53, so Number() converts
 * them exactly.
 */
function categoryId(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  if (!/^\d{1,15}$/.test(text)) throw badRequest("category_id must be a category identifier.");
  return Number(text);
}
