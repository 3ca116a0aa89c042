// The offline view: a crossed-out wifi glyph and the offline text, centred.
import { Box } from "@mui/material";
import { language } from "../app/globals";
import { themeColor } from "../theme/themeColors";
import { primaryTextStyle } from "../utils/Extensions/text_styles";
import { featherWifiOff, MaskIcon } from "./icons";
import { centredColumn } from "./centredColumn";

/**
 * Spreads centredColumn, whose flex: 1 lets the view fill the flex container it stands in. The
 * icon is given no label, so it is hidden from screen readers and the text alone carries the
 * message.
 */
export function NoInternetComponent() {
  return (
    <Box
      data-testid="no-internet"
      sx={{
        ...centredColumn,
        gap: "24px",
      }}
    >
      <MaskIcon svg={featherWifiOff} size={100} color={themeColor.textSecondary} />
      <span style={{ ...primaryTextStyle({ color: themeColor.textSecondary }), textAlign: "center" }}>
        {language.lblNoInternet}
      </span>
    </Box>
  );
}
