// One- and two-character searches, too short for the trigram index, go through an index of every such
// substring. Each substring becomes one plain token (its code points in hex), so no tokenizer splits it.

export function foldCase(text: string): string {
  return text.toLowerCase();
}

export function gramToken(gram: string): string {
  return "g" + [...gram].map((char) => char.codePointAt(0)!.toString(16)).join("x");
}

/** The tokens of every distinct substring of one or two characters of each text, case folded. */
export function shortGrams(texts: string[]): string {
  const grams = new Set<string>();
  for (const text of texts) {
    const chars = [...foldCase(text)];
    chars.forEach((char, i) => {
      grams.add(gramToken(char));
      if (i + 1 < chars.length) grams.add(gramToken(char + chars[i + 1]));
    });
  }
  return [...grams].join(" ");
}
