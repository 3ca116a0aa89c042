// What a book is called when nobody says: the PDF's own title and author when they are a name, else the
// file's name made into words. Producers fill metadata with placeholders ("Untitled", "Microsoft Word -
// report.docx", "ARRAY(0x2c7cf020)"), which would otherwise become what the app shows.

const DOCUMENT_EXTENSIONS =
  "pdf|docx?|dotx?|odt|rtf|txt|tex|dvi|e?ps|html?|xml|xlsx?|pptx?|od[ps]|indd|qxd|pages|key|md|" +
  "jpe?g|png|tiff?|gif|bmp|svg|ai|psd|pub|wpd|wps|xps|csv|epub|mobi";
/** "result.txt", "C:\reports\q3.doc": a file's name, not a title. */
const FILE_NAME = new RegExp(`\\S\\.(${DOCUMENT_EXTENSIONS})$`, "i");
/** "Microsoft Word - Testeingabe.docx": the application that printed the file, then its file name. */
const APPLICATION_PREFIX = /^microsoft\s+(office\s+)?(word|powerpoint|excel|visio|publisher)\s+-\s/i;
/** "Untitled", "No Title", "untitled document", "Document1", "Presentation 2". */
const PLACEHOLDER_TITLE =
  /^[[(]?(untitled|no\s+title|title|none|null|undefined|unknown|(untitled\s+|new\s+)?document|(powerpoint\s+)?presentation|slide)[\])]?[\s_-]*\d*$/i;
const ADDRESS = /^(https?:|ftp:|file:|www\.)/i;
/** A name in scripts that write a word in one or two characters. */
const CJK = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;
const MIN_LETTERS = 3;

const letterCount = (text: string) => text.match(/\p{L}/gu)?.length ?? 0;

/** The PDF's title, unless it is a placeholder or a file's name (then the file's own name serves better). */
export function titleFromMetadata(title: string | undefined): string | undefined {
  if (title === undefined) return undefined;
  const generic =
    APPLICATION_PREFIX.test(title) ||
    FILE_NAME.test(title) ||
    PLACEHOLDER_TITLE.test(title) ||
    ADDRESS.test(title) ||
    (letterCount(title) < MIN_LETTERS && !CJK.test(title));
  return generic ? undefined : title;
}

/**
 * A file's name (without its extension) as words: underscores are spaces, and in a name without spaces
 * ("harbour-lights", "tracemonkey_with_annotations") so are hyphens and dots between words. Hyphens and
 * dots between digits ("2024-01-31", "v1.2") and the letter case stay.
 */
export function titleFromFileName(stem: string): string {
  const joined = !/\s/.test(stem);
  let words = stem.replace(/_+/g, " ");
  if (joined)
    words = words.replace(/(?<=[\p{L}\p{N}])[-.]+(?=[\p{L}\p{N}])/gu, (separator, at: number) =>
      /\d/.test(words[at - 1] ?? "") && /\d/.test(words[at + separator.length] ?? "") ? separator : " ",
    );
  return words.replace(/\s+/g, " ").trim() || stem;
}

const NOT_A_NAME = [
  /^(ARRAY|HASH|SCALAR|CODE|REF|GLOB)\(0x[0-9a-f]+\)$/i, // a Perl reference, printed
  /^\[object \w+\]$/, // a JavaScript object, printed
  /^(null|undefined|none|unknown|n\/a)$/i,
  ADDRESS,
  /^(mailto:)?<?[^\s@<>]+@[^\s@<>]+>?$/i, // an e-mail address alone (a name with one after it stays)
];

/** The PDF's author, unless it is obviously no one's name. */
export function authorFromMetadata(author: string | undefined): string | undefined {
  if (author === undefined || letterCount(author) === 0) return undefined;
  return NOT_A_NAME.some((pattern) => pattern.test(author)) ? undefined : author;
}
