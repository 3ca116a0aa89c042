// The third tab: the bookmarked books. They live on the device, so they are shown offline too,
// under a notice that the network is lost.
import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { appBarWidget } from "../../component/AppBarWidget";
import { language, wishListStore } from "../../app/globals";
import { noDataWidget } from "../../utils/appWidget";
import { BookmarkList } from "./BookmarkList";
import { OfflineNotice } from "./OfflineNotice";
import { OfflineSummary } from "./OfflineSummary";

export const BookmarkScreen = observer(function BookmarkScreen() {
  const books = wishListStore.wishList;
  return (
    <Box
      component="main"
      data-screen="BookmarkScreen"
      sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      {appBarWidget(language.lblFavourite, false)}
      {!wishListStore.isNetworkAvailable && <OfflineNotice />}
      {books.length > 0 && <OfflineSummary />}
      {books.length === 0 ? noDataWidget() : <BookmarkList books={books} />}
    </Box>
  );
});

export default BookmarkScreen;
