// Where the chips would be when the categories could not be loaded: the offline view while there is
// no network, else the failure's text, and a button that loads them again.
import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { AppButtonWidget } from "../../component/AppButtonWidget";
import { NoInternetComponent } from "../../component/NoInternetComponent";
import { language, wishListStore } from "../../app/globals";
import { primaryColor, white } from "../../utils/constant";
import { boldTextStyle, primaryTextStyle } from "../../utils/Extensions/text_styles";
import { centredColumn } from "../../component/centredColumn";

export const ChooseTopicFailure = observer(function ChooseTopicFailure({
  message,
  onRetry,
}: {
  message: string;
  onRetry: () => void;
}) {
  return (
    <Box
      role="alert"
      sx={{
        ...centredColumn,
        gap: "24px",
        p: "24px 16px",
        textAlign: "center",
      }}
    >
      {wishListStore.isNetworkAvailable ? (
        <span style={{ ...primaryTextStyle(), overflowWrap: "anywhere" }}>{message}</span>
      ) : (
        // a row, so the offline view's own growth stays sideways and the button stays near it
        <Box sx={{ display: "flex", width: "100%" }}>
          <NoInternetComponent />
        </Box>
      )}
      <AppButtonWidget onTap={onRetry} color={primaryColor} shape={{ borderRadius: 10 }}>
        <span style={boldTextStyle({ color: white })}>{language.lblTryAgain}</span>
      </AppButtonWidget>
    </Box>
  );
});
