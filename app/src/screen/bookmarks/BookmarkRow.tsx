// One bookmark: the row tile, entering in its turn, swiped from the start edge to ask for removal.
// While a screen reader is on (it takes the swipe for itself) a remove button asks the same question.
import Delete from "@mui/icons-material/Delete";
import { IconButton } from "@mui/material";
import type { CSSProperties } from "react";
import { BookmarkComponent } from "../../component/BookmarkComponent";
import { bookTileName } from "../../component/tileHelpers";
import { useScreenReaderOn } from "../../component/useScreenReaderOn";
import { language } from "../../app/globals";
import type { Book } from "../../model/DashboardResponse";
import { themeColor } from "../../theme/themeColors";
import { OfflineMark } from "./OfflineMark";
import { slideLeftBackground } from "./slideLeftBackground";
import { useSwipe } from "./useSwipe";
import "./bookmarks.css";

const STAGGER_MS = 50;
// Rows further down start with the last visible ones rather than seconds later.
const STAGGERED_ROWS = 8;

export interface BookmarkRowProps {
  book: Book;
  index: number;
  onTap: () => void;
  /** Asks whether to remove the bookmark; completes when the question is closed. */
  askToRemove: () => Promise<unknown>;
}

export function BookmarkRow({ book, index, onTap, askToRemove }: BookmarkRowProps) {
  const swipe = useSwipe(askToRemove);
  const screenReaderOn = useScreenReaderOn();
  const delay = Math.min(index, STAGGERED_ROWS) * STAGGER_MS;
  return (
    <li
      className="orvel-bookmark-enter"
      data-book-id={book.id}
      style={
        {
          position: "relative",
          overflow: "hidden", // the row swipes off its own box, not over the list's margin
          listStyle: "none",
          "--bookmark-enter-delay": `${delay}ms`,
        } as CSSProperties
      }
    >
      {/* Only while moved: at rest its square corners would show behind the tile's round ones. */}
      {swipe.offset !== 0 && slideLeftBackground()}
      <div
        data-testid="swipe-row"
        {...swipe.handlers}
        style={{
          position: "relative",
          touchAction: "pan-y",
          userSelect: "none",
          transform: `translateX(${swipe.offset}px)`,
          transition: swipe.dragging ? "none" : "transform 200ms ease-out",
        }}
      >
        <BookmarkComponent isHorizontal={false} book={book} onTap={onTap} />
        <OfflineMark id={book.id} />
      </div>
      {screenReaderOn && (
        <IconButton
          aria-label={`${language.lblRemove}: ${bookTileName(book)}`}
          onClick={() => void askToRemove()}
          sx={{ position: "absolute", top: 4, insetInlineEnd: 4, color: themeColor.icon }}
        >
          <Delete />
        </IconButton>
      )}
    </li>
  );
}
