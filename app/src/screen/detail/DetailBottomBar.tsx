// The bar fixed under the detail page: the bookmark toggle and "Read Book".
import Bookmark from "@mui/icons-material/Bookmark";
import BookmarkBorder from "@mui/icons-material/BookmarkBorder";
import { ButtonBase, IconButton } from "@mui/material";
import { screenReaderLabels } from "../../language/screenReaderLabels";
import { primaryColor, white } from "../../utils/constant";
import { boldTextStyle } from "../../utils/Extensions/text_styles";

/**
 * The bar keeps no state of its own: after `onBookmark` the caller must pass a new `bookmarked`,
 * or the icon stays as it was.
 */
export interface DetailBottomBarProps {
  bookmarked: boolean;
  /**
   * Shown as given, so the caller chooses the wording.
   */
  readLabel: string;
  onBookmark: () => void;
  onRead: () => void;
}

/**
 * `bookmarked` sets both the icon and `aria-pressed`, so the look and the spoken state agree. The
 * toggle's accessible name stays the same in both states; only the pressed state tells them apart.
 */
export function DetailBottomBar({ bookmarked, readLabel, onBookmark, onRead }: DetailBottomBarProps) {
  const Icon = bookmarked ? Bookmark : BookmarkBorder;
  return (
    <div
      style={{
        flex: "none",
        margin: 24,
        display: "flex",
        alignItems: "center",
        background: primaryColor,
        borderRadius: 10,
        overflow: "hidden",
      }}
    >
      <IconButton
        aria-label={screenReaderLabels().bookmark}
        aria-pressed={bookmarked}
        onClick={onBookmark}
        sx={{ color: white }}
      >
        <Icon sx={{ fontSize: 24 }} />
      </IconButton>
      <div style={{ width: 2, height: 50, background: white, flex: "none" }} />
      <ButtonBase onClick={onRead} sx={{ flex: 1, alignSelf: "stretch", fontFamily: "inherit" }}>
        <span style={boldTextStyle({ color: white, size: 18 })}>{readLabel}</span>
      </ButtonBase>
    </div>
  );
}
