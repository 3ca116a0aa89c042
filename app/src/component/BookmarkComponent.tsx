// A book without a bookmark control: a card (author page strip) or a row (bookmark list).
import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { appStore } from "../globals";
import type { Book } from "../model/DashboardResponse";
import { cachedImage } from "../utils/appWidget";
import { textSecondaryColorGlobal } from "../utils/constant";
import { boldTextStyle, secondaryTextStyle } from "../utils/Extensions/text_styles";
import { bookText, lineClamp, Rounded, tapHandlers } from "./tileHelpers";

export interface BookmarkComponentProps {
  onTap: () => void;
  book: Book;
  /** True: card form; false: row form. */
  isHorizontal: boolean;
}

const COVER_BACKGROUND = "rgba(247, 148, 29, 0.2)"; // the primary colour at 20 %

export const BookmarkComponent = observer(function BookmarkComponent({
  onTap,
  book,
  isHorizontal,
}: BookmarkComponentProps) {
  void appStore.isDarkModeOn; // the text styles read the colour globals at each draw
  const name = bookText(book.name);
  const description = bookText(book.description);
  const border = `0.4px solid ${textSecondaryColorGlobal}`;
  const nameStyle = { ...boldTextStyle(), ...lineClamp(2), textAlign: "justify" as const };
  if (isHorizontal)
    return (
      <Box
        {...tapHandlers(onTap, name)}
        data-testid="bookmark-card"
        sx={{ width: 150, mr: "8px", mb: "16px", borderRadius: "10px", border, bgcolor: "background.paper" }}
      >
        <Rounded width="100%" height={180} radius="10px 10px 0 0" background={COVER_BACKGROUND}>
          {cachedImage(book.logo, { fit: "cover", width: "100%", height: 180 })}
        </Rounded>
        <Box sx={{ p: "10px" }}>
          <span style={nameStyle}>{name}</span>
          <Box sx={{ height: 4 }} />
          <span style={{ ...secondaryTextStyle(), ...lineClamp(1), textAlign: "justify" }}>
            {description}
          </span>
        </Box>
      </Box>
    );
  return (
    <Box
      {...tapHandlers(onTap, name)}
      data-testid="bookmark-row"
      sx={{ display: "flex", mb: "16px", borderRadius: "10px", border, bgcolor: "background.default" }}
    >
      <Rounded width={120} height={150} radius="10px 0 0 10px" background={COVER_BACKGROUND}>
        {cachedImage(book.logo, { fit: "cover", width: 120, height: 150 })}
      </Rounded>
      <Box sx={{ flex: 1, minWidth: 0, px: "12px", py: "16px" }}>
        <span style={nameStyle}>{name}</span>
        <Box sx={{ height: 4 }} />
        <span style={{ ...secondaryTextStyle(), ...lineClamp(2), textAlign: "justify" }}>{description}</span>
      </Box>
    </Box>
  );
});
