// Small pieces that the catalogue tiles share: tapping without a splash, clamped text, server text.
import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { language } from "../language/AppLocalizations";
import { screenReaderLabels } from "../language/screenReaderLabels";
import type { Book } from "../model/DashboardResponse";
import { parseHtmlStringWidget } from "../utils/Extensions/Commons";
import { validate } from "../utils/Extensions/string_extensions";
import "./screenReaderOnly.css";
import "./tiles.css";

/** A tile's name or description: trimmed, then HTML to plain text; a missing text is empty. */
export function bookText(text: string | null | undefined): string {
  const trimmed = (text ?? "").trim();
  // Without markup, entities or characters the HTML parser rewrites, parsing would change nothing.
  return /[<&\r\0]/.test(trimmed) ? parseHtmlStringWidget(trimmed) : trimmed;
}

/** A tile's accessible name: its own name, else the fallback, so that no tile is an unnamed button. */
export function nameOr(name: string | null | undefined, fallback: string): string {
  return validate(name).trim() || fallback;
}

const authorOf = (book: Book) => validate(book.author_name).trim();

/** A book tile's name: the book's, else its author's, else "Untitled book". */
export function bookTileName(book: Book): string {
  return bookText(book.name) || authorOf(book) || screenReaderLabels().untitledBook;
}

/** Only a book named by its own name has the author note: otherwise the author is the name already. */
const hasAuthorNote = (book: Book) => bookText(book.name) !== "" && authorOf(book) !== "";

/** Makes a block tappable by pointer and keyboard; give it the class "orvel-tap" (no highlight). */
export function tapProps(onTap: () => void, label?: string) {
  return { ...keyTarget(onTap, label), onClick: onTap };
}

/**
 * The button of a tile whose box takes the pointer's taps (a tile that shows more than its name, or
 * holds a control of its own): Enter and Space run the action here, and the click that a screen
 * reader sends bubbles up to the box.
 */
export function keyTarget(onTap: () => void, label?: string) {
  return {
    role: "button",
    tabIndex: 0,
    "aria-label": label,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== "Enter" && event.key !== " ") return;
      event.preventDefault();
      onTap();
    },
  };
}

/** The book's author for screen readers ("By …"), read after the tile's name; nothing without one. */
export function AuthorNote({ book, id }: { book: Book; id: string }) {
  if (!hasAuthorNote(book)) return null;
  return (
    <span id={id} className="orvel-sr-only">
      {`${language.lblBy} ${authorOf(book)}`}
    </span>
  );
}

/** The id of the author note, when the book has one. */
export function authorNoteId(book: Book, id: string): string | undefined {
  return hasAuthorNote(book) ? id : undefined;
}

/** At most `lines` lines, cut with an ellipsis. */
export function lineClamp(lines: number): CSSProperties {
  return {
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    textOverflow: "ellipsis",
    overflowWrap: "anywhere",
  };
}

/** Clips its content (an image) to rounded corners; the size is reserved before the image arrives. */
export function Rounded({
  width,
  height,
  radius,
  background,
  children,
}: {
  width: number | string;
  height: number | string;
  /** A CSS border radius, e.g. "10px" or "10px 10px 0 0". */
  radius: string;
  background?: string;
  children: ReactNode;
}) {
  return (
    <div style={{ width, height, flex: "none", borderRadius: radius, overflow: "hidden", background }}>
      {children}
    </div>
  );
}
