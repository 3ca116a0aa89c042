// The last dashboard failure's text, on the page background rather than over covers and slides:
// centred on a page that has nothing else to show, else in a band above the sections.
import { Box } from "@mui/material";
import { themeColor } from "../../theme/themeColors";
import { primaryTextStyle } from "../../utils/Extensions/text_styles";

export function HomeFailure({ message, alone }: { message: string; alone: boolean }) {
  if (message === "") return null;
  return (
    <Box
      role="alert"
      data-placement={alone ? "page" : "band"}
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        minHeight: alone ? "100%" : undefined,
        boxSizing: "border-box",
        p: "16px",
        textAlign: "center",
        bgcolor: themeColor.background,
        overflowWrap: "anywhere",
      }}
    >
      <span style={primaryTextStyle()}>{message}</span>
    </Box>
  );
}
