// Over the home's content while there is no network: the offline view on the page background.
import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { NoInternetComponent } from "../../component/NoInternetComponent";
import { wishListStore } from "../../app/globals";
import { themeColor } from "../../theme/themeColors";

export const HomeOverlay = observer(function HomeOverlay() {
  if (wishListStore.isNetworkAvailable) return null;
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", bgcolor: themeColor.background, zIndex: 2 }}>
      <NoInternetComponent />
    </Box>
  );
});
