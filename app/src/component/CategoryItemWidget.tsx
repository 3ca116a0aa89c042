// One category as a grid cell: its image (or the placeholder) and its name.
import { useTheme } from "@mui/material";
import { observer } from "mobx-react-lite";
import { appStore } from "../globals";
import type { Category } from "../model/DashboardResponse";
import { cachedImage, placeHolderWidget } from "../utils/appWidget";
import { boxDecorationDefaultWidget } from "../utils/Extensions/decorations";
import { capitalizeFirstLetter, validate } from "../utils/Extensions/string_extensions";
import { boldTextStyle } from "../utils/Extensions/text_styles";
import { Gap, Rounded, tapHandlers } from "./tileHelpers";

export interface CategoryItemWidgetProps {
  category: Category;
  onTap: () => void;
}

/** Three cells and their gaps fill the screen width. */
export const CATEGORY_CELL_WIDTH = "calc((100vw - 56px) / 3)";

export const CategoryItemWidget = observer(function CategoryItemWidget({
  category,
  onTap,
}: CategoryItemWidgetProps) {
  void appStore.isDarkModeOn; // the text style and shadow read the colour globals at each draw
  const theme = useTheme();
  const name = capitalizeFirstLetter(category.name);
  const tap = tapHandlers(onTap, name);
  return (
    <div
      {...tap}
      data-testid="category-cell"
      style={{
        ...tap.style,
        ...boxDecorationDefaultWidget({ color: theme.app.scaffoldBackgroundColor }),
        width: CATEGORY_CELL_WIDTH,
      }}
    >
      {validate(category.logo) !== "" ? (
        <Rounded width="100%" height={120} radius="10px 10px 0 0">
          {cachedImage(category.logo, { fit: "cover", width: "100%", height: 120 })}
        </Rounded>
      ) : (
        <div style={{ paddingTop: 25 }}>
          {placeHolderWidget({ fit: "contain", width: "100%", height: 85 })}
        </div>
      )}
      <Gap height={8} />
      <span
        style={{
          ...boldTextStyle({ size: 14 }),
          display: "block",
          padding: "0 2px",
          textAlign: "center",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {name}
      </span>
      <Gap height={8} />
    </div>
  );
});
