// Shown over everything while the connection is lost; the connectivity watch closes it. A signed-in
// reader whose device keeps complete copies of books is offered the way to them.
import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { AppButtonWidget } from "../../component/AppButtonWidget";
import { centredColumn } from "../../component/centredColumn";
import { NoInternetComponent } from "../../component/NoInternetComponent";
import { holdsCompleteCopy } from "../../reader/offline/completeCopies";
import { offlineBooks } from "../../reader/offline/offlineBooks";
import { offlineTexts } from "../../reader/offline/offlineTexts";
import { primaryColor, white } from "../../utils/constant";
import { boldTextStyle } from "../../utils/Extensions/text_styles";
import { currentReaderDestination } from "./readerDestination";

export interface NoInternetScreenProps {
  /** Leaves the offline screen for the books kept offline; without it the screen offers no way out. */
  onReadKeptBooks?: () => void;
}

export const NoInternetScreen = observer(function NoInternetScreen({
  onReadKeptBooks,
}: NoInternetScreenProps) {
  // The kept books are reached from the dashboard, which is only for readers who got that far.
  const offerKeptBooks =
    onReadKeptBooks !== undefined &&
    currentReaderDestination() === "DashboardScreen" &&
    holdsCompleteCopy(offlineBooks());
  return (
    <Box
      component="main"
      data-screen="NoInternetScreen"
      sx={{ ...centredColumn, gap: "32px", p: "24px 16px" }}
    >
      {/* a row, so the offline view's own growth stays sideways and the button stays near it */}
      <Box sx={{ display: "flex", width: "100%" }}>
        <NoInternetComponent />
      </Box>
      {offerKeptBooks && (
        <AppButtonWidget onTap={onReadKeptBooks} color={primaryColor} shape={{ borderRadius: 10 }}>
          <span style={boldTextStyle({ color: white })}>{offlineTexts().readKept}</span>
        </AppButtonWidget>
      )}
    </Box>
  );
});
