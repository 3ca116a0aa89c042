// A section's heading: a short primary-colour bar before its title.
import { Box } from "@mui/material";
import { primaryColor } from "../../utils/constant";
import { boldTextStyle } from "../../utils/Extensions/text_styles";

/**
 * Draws a fixed 4 by 16 bar and the title as an `h2` in one centred row; `flex: "none"` keeps a
 * long title from squeezing the bar.
 */
export function SectionHeading({ title }: { title: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px", px: "16px", pb: "4px" }}>
      <Box sx={{ width: 4, height: 16, bgcolor: primaryColor, flex: "none" }} />
      <h2 style={{ ...boldTextStyle({ size: 14, color: primaryColor }), margin: 0 }}>{title}</h2>
    </Box>
  );
}
