// E-mail addresses in one spelling each, so that no two accounts look alike in a list.
//
// The rule: an address is folded (NFKC, invisible characters removed, spaces trimmed) before anything else.
// Then every letter must belong to one of the SCRIPTS below, digits are 0-9, combining marks follow a
// letter, and the local part may hold the usual ASCII punctuation. Each label (the parts between dots,
// plus signs, hyphens and underscores of the local part; the dot-separated labels of the domain) holds
// letters of one script only; Han, Hiragana and Katakana count as one, as Japanese writes them together.
// Whatever fails stays ambiguous and is refused.

const INVISIBLE = /\p{Default_Ignorable_Code_Point}/gu;

const SCRIPTS: [name: string, pattern: RegExp][] = [
  ["Latin", /\p{Script=Latin}/u],
  ["Greek", /\p{Script=Greek}/u],
  ["Cyrillic", /\p{Script=Cyrillic}/u],
  ["Armenian", /\p{Script=Armenian}/u],
  ["Georgian", /\p{Script=Georgian}/u],
  ["Hebrew", /\p{Script=Hebrew}/u],
  ["Arabic", /\p{Script=Arabic}/u],
  ["Devanagari", /\p{Script=Devanagari}/u],
  ["Bengali", /\p{Script=Bengali}/u],
  ["Tamil", /\p{Script=Tamil}/u],
  ["Thai", /\p{Script=Thai}/u],
  ["Hangul", /\p{Script=Hangul}/u],
  ["Japanese", /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u30fc]/u],
];

const LOCAL_PUNCTUATION = /^[.!#$%&'*+/=?^_`{|}~-]$/;
const LOCAL_LABEL_SEPARATORS = /[.+_-]/;

/** The address folded to its one spelling, letter case kept. */
export function normaliseAddress(text: string): string {
  return text.normalize("NFKC").replace(INVISIBLE, "").trim();
}

/** What accounts are matched by: the folded address in lower case. */
export function addressKey(text: string): string {
  return normaliseAddress(text).toLowerCase().normalize("NFKC");
}

function scriptOf(letter: string): string | undefined {
  return SCRIPTS.find(([, pattern]) => pattern.test(letter))?.[0];
}

/** Whether a label's characters are letters of one listed script, 0-9 and marks after letters. */
function labelIsPlain(label: string, punctuation: RegExp | undefined): boolean {
  let script: string | undefined;
  let afterLetter = false;
  for (const char of label) {
    if (/\p{L}/u.test(char)) {
      const own = scriptOf(char);
      if (!own || (script && own !== script)) return false;
      script = own;
      afterLetter = true;
    } else if (/\p{M}/u.test(char)) {
      if (!afterLetter) return false;
    } else if (/[0-9]/.test(char) || punctuation?.test(char)) {
      afterLetter = false;
    } else return false;
  }
  return true;
}

/** Whether a folded address follows the rule above (its overall form is checked elsewhere). */
export function isUnambiguousAddress(address: string): boolean {
  const at = address.lastIndexOf("@");
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  const localLabels = local.split(LOCAL_LABEL_SEPARATORS);
  return (
    localLabels.every((label) => labelIsPlain(label, LOCAL_PUNCTUATION)) &&
    domain
      .split(".")
      .every(
        (label) =>
          label.length > 0 &&
          label.length <= 63 &&
          !label.startsWith("-") &&
          !label.endsWith("-") &&
          labelIsPlain(label.replaceAll("-", ""), undefined),
      )
  );
}
