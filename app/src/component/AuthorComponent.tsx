// One author: a round picture and the name, in a strip or in a three-column grid.
import { useTheme } from "@mui/material";
import { observer } from "mobx-react-lite";
import { appStore } from "../globals";
import type { Author } from "../model/DashboardResponse";
import { cachedImage } from "../utils/appWidget";
import { validate } from "../utils/Extensions/string_extensions";
import { primaryTextStyle } from "../utils/Extensions/text_styles";
import { Gap, tapHandlers } from "./tileHelpers";

export interface AuthorComponentProps {
  onTap: () => void;
  /** True: an entry of a horizontal strip; false: a cell of a three-column grid. */
  isHorizontal: boolean;
  author: Author;
}

const AVATAR = 110; // radius 55
const PLACEHOLDER = "asset/ic_placeholder.png";

export const AuthorComponent = observer(function AuthorComponent({
  onTap,
  isHorizontal,
  author,
}: AuthorComponentProps) {
  void appStore.isDarkModeOn; // the text style reads the colour globals at each draw
  const theme = useTheme();
  const name = author.name ?? "";
  const tap = tapHandlers(onTap, name);
  return (
    <div
      {...tap}
      data-testid="author"
      style={{
        ...tap.style,
        width: isHorizontal ? "24vw" : "calc((100vw - 50px) / 3)",
        marginRight: isHorizontal ? 8 : 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {/* the circle is at most as wide as the tile */}
      <div
        style={{
          width: "100%",
          maxWidth: AVATAR,
          aspectRatio: "1",
          borderRadius: "50%",
          overflow: "hidden",
          background: theme.app.cardColor,
          flex: "none",
        }}
      >
        {cachedImage(validate(author.image_url, PLACEHOLDER), {
          fit: "cover",
          width: "100%",
          height: "100%",
        })}
      </div>
      <Gap height={4} />
      <span style={{ ...primaryTextStyle(), textAlign: "center", overflowWrap: "anywhere" }}>{name}</span>
    </div>
  );
});
