// Over the home's content: the offline view while there is no network, else the last failure's text.
import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { NoInternetComponent } from "../../component/NoInternetComponent";
import { appStore, wishListStore } from "../../globals";
import { primaryTextStyle } from "../../utils/Extensions/text_styles";

export const HomeOverlay = observer(function HomeOverlay({
  message,
  isLoading,
}: {
  message: string;
  isLoading: boolean;
}) {
  void appStore.isDarkModeOn; // the text style reads the colour globals at each draw
  if (!wishListStore.isNetworkAvailable)
    return (
      <Box sx={{ position: "absolute", inset: 0, display: "flex", bgcolor: "background.default", zIndex: 2 }}>
        <NoInternetComponent />
      </Box>
    );
  if (isLoading || message === "") return null;
  return (
    <Box
      role="alert"
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        p: "16px",
        textAlign: "center",
        pointerEvents: "none",
        zIndex: 2,
      }}
    >
      <span style={primaryTextStyle()}>{message}</span>
    </Box>
  );
});
