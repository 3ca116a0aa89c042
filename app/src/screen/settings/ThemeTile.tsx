// One choice of the theme screen: its name and icon on a rounded tile, filled with the primary colour
// when it is the current choice.
import { ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { themeColor } from "../../theme/themeColors";
import { primaryColor, white } from "../../utils/constant";
import { boxDecorationDefaultWidget } from "../../utils/Extensions/decorations";
import { boldTextStyle } from "../../utils/Extensions/text_styles";

export interface ThemeTileProps {
  name: string;
  selected: boolean;
  /** Draws the icon in the colour it is given. */
  icon: (color: string) => ReactNode;
  onTap: () => void;
}

export function ThemeTile({ name, selected, icon, onTap }: ThemeTileProps) {
  const decoration = boxDecorationDefaultWidget({
    color: selected ? primaryColor : themeColor.background,
    border: `1px solid ${themeColor.divider}`,
  });
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        ...decoration,
        // px: sx reads a bare number as a multiple of the theme's radius
        borderRadius: `${decoration.borderRadius}px`,
        font: "inherit",
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: "8px",
        p: "16px",
      }}
    >
      <span
        style={{ ...boldTextStyle({ color: selected ? white : undefined }), flex: 1, textAlign: "start" }}
      >
        {name}
      </span>
      {icon(selected ? white : themeColor.icon)}
    </ButtonBase>
  );
}
