// A book as a card (horizontal strips) or as a row with its bookmark toggle (vertical lists).
// Plain elements with inline styles: strips hold many of these and must draw in one frame.
import Bookmark from "@mui/icons-material/Bookmark";
import BookmarkBorder from "@mui/icons-material/BookmarkBorder";
import { IconButton } from "@mui/material";
import { observer } from "mobx-react-lite";
import { appStore, wishListStore } from "../globals";
import type { Book } from "../model/DashboardResponse";
import { cachedImage } from "../utils/appWidget";
import { toInt, validate } from "../utils/Extensions/string_extensions";
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from "../utils/Extensions/text_styles";
import { bookText, Gap, lineClamp, Rounded, tapHandlers } from "./tileHelpers";

export interface ItemWidgetProps {
  onTap: () => void;
  /** True: the card of a horizontal strip; false: the row of a vertical list. */
  isHorizontal: boolean;
  book: Book;
}

export const ItemWidget = observer(function ItemWidget({ onTap, isHorizontal, book }: ItemWidgetProps) {
  void appStore.isDarkModeOn; // the text styles read the colour globals at each draw
  return isHorizontal ? <BookCard onTap={onTap} book={book} /> : <BookRow onTap={onTap} book={book} />;
});

function BookCard({ onTap, book }: { onTap: () => void; book: Book }) {
  const name = bookText(book.name);
  const tap = tapHandlers(onTap, name);
  return (
    <div {...tap} data-testid="book-card" style={{ ...tap.style, width: 150 }}>
      {validate(book.logo) !== "" && (
        <div style={{ padding: "0 4px" }}>
          <Rounded width="100%" height={200} radius="10px">
            {cachedImage(book.logo, { fit: "cover", width: "100%", height: 200 })}
          </Rounded>
        </div>
      )}
      <Gap height={6} />
      <span style={{ ...primaryTextStyle(), display: "block", padding: "0 4px", overflowWrap: "anywhere" }}>
        {name}
      </span>
    </div>
  );
}

function BookRow({ onTap, book }: { onTap: () => void; book: Book }) {
  const name = bookText(book.name);
  const tap = tapHandlers(onTap, name);
  return (
    <div {...tap} data-testid="book-row" style={{ ...tap.style, display: "flex", paddingTop: 12 }}>
      <div style={{ padding: "0 4px", flex: "none" }}>
        <Rounded width={105} height={140} radius="10px">
          {cachedImage(book.logo, { fit: "cover", width: 105, height: 140 })}
        </Rounded>
      </div>
      <Gap width={6} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ display: "flex", alignItems: "flex-start" }}>
          <span style={{ ...boldTextStyle(), ...lineClamp(2), flex: 1, minWidth: 0, textAlign: "justify" }}>
            {name}
          </span>
          <Gap width={8} />
          <BookmarkToggle book={book} />
        </div>
        <span style={{ ...secondaryTextStyle(), paddingRight: 16, overflowWrap: "anywhere" }}>
          {bookText(book.description)}
        </span>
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
      aria-label="Bookmark"
      aria-pressed={bookmarked}
      disableRipple
      onClick={(event) => {
        event.stopPropagation();
        wishListStore.addToWishList(book).catch(() => undefined);
      }}
      onKeyDown={(event) => event.stopPropagation()}
      sx={{ p: 0, flex: "none", color: "action.active" }}
    >
      <Icon sx={{ fontSize: 24 }} />
    </IconButton>
  );
});
