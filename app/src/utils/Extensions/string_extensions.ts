// Text helpers used on every server and preference value: absent, "" and "null" all count as empty.

export function isEmptyOrNull(text: string | null | undefined): text is null | undefined | "" | "null" {
  return text === undefined || text === null || text === "" || text === "null";
}

/** The text itself, or `value` when it is absent, empty or "null". */
export function validate(text: string | null | undefined, value = ""): string {
  return isEmptyOrNull(text) ? value : text;
}

/** First character upper case, all the others lower case. */
export function capitalizeFirstLetter(text: string | null | undefined): string {
  const valid = validate(text);
  if (valid === "") return "";
  const [first = "", ...rest] = valid;
  return first.toUpperCase() + rest.join("").toLowerCase();
}

/** True when the text is not empty and holds ASCII digits only. */
export function isDigit(text: string | null | undefined): boolean {
  const valid = validate(text);
  return valid !== "" && /^[0-9]+$/.test(valid);
}

/** The decimal value of an all-digit text, else 0. */
export function toInt(text: string | null | undefined): number {
  return isDigit(text) ? Number.parseInt(validate(text), 10) : 0;
}
