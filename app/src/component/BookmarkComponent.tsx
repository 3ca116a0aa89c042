// A book without a bookmark control: a card (author page strip) or a row (bookmark list).
import { useId } from "react";
import type { Book } from "../model/DashboardResponse";
import { themeColor } from "../theme/themeColors";
import { cachedImage } from "../utils/appWidget";
import { boldTextStyle, secondaryTextStyle } from "../utils/Extensions/text_styles";
import {
  AuthorNote,
  authorNoteId,
  bookText,
  bookTileName,
  keyTarget,
  lineClamp,
  Rounded,
} from "./tileHelpers";

export interface BookmarkComponentProps {
  onTap: () => void;
  book: Book;
  /** True: card form; false: row form. */
  isHorizontal: boolean;
}

const COVER_BACKGROUND = "rgba(247, 148, 29, 0.2)"; // the primary colour at 20 %

/**
 * The tile is a group named after the book that takes the pointer's taps; its name is the button for
 * keyboards and screen readers, so the description is not read as part of the button's name.
 */
export function BookmarkComponent({ onTap, book, isHorizontal }: BookmarkComponentProps) {
  const name = bookText(book.name);
  const label = bookTileName(book);
  const description = bookText(book.description);
  const noteId = useId();
  const tap = { role: "group", "aria-label": label, onClick: onTap, className: "orvel-tap orvel-tap-box" };
  const box = { borderRadius: 10, border: `0.4px solid ${themeColor.textSecondary}` };
  const nameStyle = { ...boldTextStyle(), ...lineClamp(2), textAlign: "justify" as const };
  const nameButton = (
    <span
      {...keyTarget(onTap, label)}
      aria-describedby={authorNoteId(book, noteId)}
      className="orvel-tap-target"
      style={nameStyle}
    >
      {name}
    </span>
  );
  if (isHorizontal)
    return (
      <div
        {...tap}
        data-testid="bookmark-card"
        style={{ ...box, width: 150, marginRight: 8, marginBottom: 16, background: themeColor.card }}
      >
        <Rounded width="100%" height={180} radius="10px 10px 0 0" background={COVER_BACKGROUND}>
          {cachedImage(book.logo, { fit: "cover", width: "100%", height: 180 })}
        </Rounded>
        <div style={{ padding: 10 }}>
          {nameButton}
          <span style={{ ...secondaryTextStyle(), ...lineClamp(1), marginTop: 4, textAlign: "justify" }}>
            {description}
          </span>
          <AuthorNote book={book} id={noteId} />
        </div>
      </div>
    );
  return (
    <div
      {...tap}
      data-testid="bookmark-row"
      style={{ ...box, display: "flex", marginBottom: 16, background: themeColor.background }}
    >
      <Rounded width={120} height={150} radius="10px 0 0 10px" background={COVER_BACKGROUND}>
        {cachedImage(book.logo, { fit: "cover", width: 120, height: 150 })}
      </Rounded>
      <div style={{ flex: 1, minWidth: 0, padding: "16px 12px" }}>
        {nameButton}
        <span style={{ ...secondaryTextStyle(), ...lineClamp(2), marginTop: 4, textAlign: "justify" }}>
          {description}
        </span>
        <AuthorNote book={book} id={noteId} />
      </div>
    </div>
  );
}
