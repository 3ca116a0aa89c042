// A book as a card (horizontal strips) or as a row with its bookmark toggle (vertical lists).
// Strips hold many cards and must draw in one frame: the card is plain elements with class names,
// its colours CSS variables, so it needs no store observer of its own.
import Bookmark from "@mui/icons-material/Bookmark";
import BookmarkBorder from "@mui/icons-material/BookmarkBorder";
import { IconButton } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { wishListStore } from "../app/globals";
import { screenReaderLabels } from "../language/screenReaderLabels";
import type { Book } from "../model/DashboardResponse";
import { themeColor } from "../theme/themeColors";
import { cachedImage } from "../utils/appWidget";
import { toInt, validate } from "../utils/Extensions/string_extensions";
import {
  AuthorNote,
  authorNoteId,
  bookText,
  bookTileName,
  keyTarget,
  lineClamp,
  Rounded,
  tapProps,
} from "./tileHelpers";

export interface ItemWidgetProps {
  onTap: () => void;
  /** True: the card of a horizontal strip; false: the row of a vertical list. */
  isHorizontal: boolean;
  book: Book;
}

export function ItemWidget({ onTap, isHorizontal, book }: ItemWidgetProps) {
  return isHorizontal ? <BookCard onTap={onTap} book={book} /> : <BookRow onTap={onTap} book={book} />;
}

const COVER = { className: "orvel-cover" };

function BookCard({ onTap, book }: { onTap: () => void; book: Book }) {
  const name = bookText(book.name);
  const noteId = useId();
  // the author note stands beside the card: the card's text stays the book's name
  return (
    <>
      <div
        {...tapProps(onTap, bookTileName(book))}
        aria-describedby={authorNoteId(book, noteId)}
        data-testid="book-card"
        className="orvel-tap orvel-book-card"
      >
        {validate(book.logo) !== "" && (
          <div className="orvel-clip orvel-book-card-cover">{cachedImage(book.logo, COVER)}</div>
        )}
        <span className="orvel-text-primary orvel-book-card-name">{name}</span>
      </div>
      <AuthorNote book={book} id={noteId} />
    </>
  );
}

/**
 * The row is a group named after the book: its name is the button that opens it (a tap anywhere on
 * the row does too), beside it the bookmark toggle, so neither control sits inside the other.
 */
function BookRow({ onTap, book }: { onTap: () => void; book: Book }) {
  const name = bookText(book.name);
  const label = bookTileName(book);
  const noteId = useId();
  return (
    <div
      role="group"
      aria-label={label}
      data-testid="book-row"
      onClick={onTap}
      className="orvel-tap orvel-tap-box"
      style={{ display: "flex", paddingTop: 12 }}
    >
      <div style={{ padding: "0 4px", marginRight: 6, flex: "none" }}>
        <Rounded width={105} height={140} radius="10px">
          {cachedImage(book.logo, { fit: "cover", width: 105, height: 140 })}
        </Rounded>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ display: "flex", alignItems: "flex-start" }}>
          <span
            {...keyTarget(onTap, label)}
            aria-describedby={authorNoteId(book, noteId)}
            className="orvel-text-bold orvel-tap-target"
            style={{ ...lineClamp(2), flex: 1, minWidth: 0, marginRight: 8, textAlign: "justify" }}
          >
            {name}
          </span>
          <BookmarkToggle book={book} />
        </div>
        <span className="orvel-text-secondary" style={{ paddingRight: 16, overflowWrap: "anywhere" }}>
          {bookText(book.description)}
        </span>
        <AuthorNote book={book} id={noteId} />
      </div>
    </div>
  );
}

/** Follows the bookmark list, wherever it is changed. */
const BookmarkToggle = observer(function BookmarkToggle({ book }: { book: Book }) {
  const bookmarked = wishListStore.isItemInWishlist(toInt(book.id));
  const Icon = bookmarked ? Bookmark : BookmarkBorder;
  return (
    <IconButton
      aria-label={screenReaderLabels().bookmark}
      aria-pressed={bookmarked}
      disableRipple
      onClick={(event) => {
        event.stopPropagation();
        wishListStore.addToWishList(book).catch(() => undefined);
      }}
      onKeyDown={(event) => event.stopPropagation()}
      sx={{ p: 0, flex: "none", color: themeColor.icon }}
    >
      <Icon sx={{ fontSize: 24 }} />
    </IconButton>
  );
});
