// One category as a grid cell: its image (or the placeholder) and its name.
import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { appStore } from "../globals";
import type { Category } from "../model/DashboardResponse";
import { cachedImage, placeHolderWidget } from "../utils/appWidget";
import { boxDecorationDefaultWidget } from "../utils/Extensions/decorations";
import { capitalizeFirstLetter, validate } from "../utils/Extensions/string_extensions";
import { boldTextStyle } from "../utils/Extensions/text_styles";
import { Rounded, tapHandlers } from "./tileHelpers";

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
  const name = capitalizeFirstLetter(category.name);
  const { boxShadow, borderRadius } = boxDecorationDefaultWidget();
  return (
    <Box
      {...tapHandlers(onTap, name)}
      data-testid="category-cell"
      sx={{
        width: CATEGORY_CELL_WIDTH,
        bgcolor: "background.default",
        boxShadow,
        borderRadius: `${borderRadius}px`,
      }}
    >
      {validate(category.logo) !== "" ? (
        <Rounded width="100%" height={120} radius="10px 10px 0 0">
          {cachedImage(category.logo, { fit: "cover", width: "100%", height: 120 })}
        </Rounded>
      ) : (
        <Box sx={{ pt: "25px" }}>{placeHolderWidget({ fit: "contain", width: "100%", height: 85 })}</Box>
      )}
      <Box sx={{ height: 8 }} />
      <Box
        component="span"
        sx={{ display: "block", px: "2px", textAlign: "center" }}
        style={{
          ...boldTextStyle({ size: 14 }),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {name}
      </Box>
      <Box sx={{ height: 8 }} />
    </Box>
  );
});
