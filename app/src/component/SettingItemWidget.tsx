// One settings row: leading icon, title with an optional subtitle, trailing view; the row is tappable.
import { Box, ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { validate } from "../utils/Extensions/string_extensions";
import { primaryTextStyle, secondaryTextStyle } from "../utils/Extensions/text_styles";

export interface SettingItemWidgetProps {
  title: string | null | undefined;
  subTitle?: string | null;
  leading?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
}

// Title and subtitle wrap rather than end in an ellipsis: with large text a label must still show whole.
const wrapping = { overflowWrap: "anywhere" } as const;

export function SettingItemWidget({ title, subTitle, leading, trailing, onTap }: SettingItemWidgetProps) {
  const subtitle = validate(subTitle);
  // Without a tap action the row is no button, so a control at its end (a switch) stays its own.
  const rowSx = {
    width: "100%",
    display: "flex",
    alignItems: "center",
    textAlign: "start",
    p: "12px 16px",
    font: "inherit",
  } as const;
  const content = (
    <>
      {leading ? <Box sx={{ display: "flex", mr: "16px", flex: "none" }}>{leading}</Box> : <Box />}
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={{ ...primaryTextStyle(), ...wrapping }}>{validate(title)}</span>
        {subtitle !== "" && (
          <span style={{ ...secondaryTextStyle(), ...wrapping, marginTop: 4 }}>{subtitle}</span>
        )}
      </Box>
      <Box sx={{ display: "flex", ml: "16px", flex: "none" }}>{trailing}</Box>
    </>
  );
  return onTap ? (
    <ButtonBase onClick={onTap} sx={rowSx}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={rowSx}>{content}</Box>
  );
}
