// The offline view: a crossed-out wifi glyph and the offline text, centred.
import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { appStore, language } from "../globals";
import { textSecondaryColorGlobal } from "../utils/constant";
import { primaryTextStyle } from "../utils/Extensions/text_styles";
import { featherWifiOff, MaskIcon } from "./icons";

export const NoInternetComponent = observer(function NoInternetComponent() {
  void appStore.isDarkModeOn; // the colour global is read at each draw
  return (
    <Box
      data-testid="no-internet"
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "24px",
      }}
    >
      <MaskIcon svg={featherWifiOff} size={100} color={textSecondaryColorGlobal} />
      <span style={{ ...primaryTextStyle({ color: textSecondaryColorGlobal }), textAlign: "center" }}>
        {language.lblNoInternet}
      </span>
    </Box>
  );
});
