// One whole collection (a home section, a category, a language) as rows, page by page.
import { appBarWidget } from "../../component/AppBarWidget";
import { getFilterBooks } from "../../network/RestApis";
import { showBannerAds } from "../../utils/appWidget";
import { toast } from "../../utils/Extensions/Commons";
import { devLog } from "../../utils/logger";
import { BookList } from "./BookList";
import { getAPI, getTitle, listPlacement, type ViewAllScreenProps } from "./listKind";
import { ListOverlay } from "./ListOverlay";
import { failureText } from "../../network/failureText";
import { usePagedBooks } from "./usePagedBooks";
import { useInterstitialAds } from "./useScreenAds";
import { useOpenBook } from "./useOpenBook";
import "./lists.css";

export type { ViewAllScreenProps } from "./listKind";

/**
 * Shows the collection its props select, from first page to last, with ads for the same placement.
 * usePagedBooks owns the rows and decides when getAPI is asked for another page.
 */
export function ViewAllScreen(props: ViewAllScreenProps) {
  const placement = listPlacement(props);
  useInterstitialAds(placement, { initAudienceNetwork: true });
  // Both callbacks are kept from the first render, so later props would change the title but not
  // the request. With isCategory and categoryId 4, page 2 asks for { isCategory: true, categoryId:
  // 4, page: 2 }.
  const { books, onScroll } = usePagedBooks(
    (page) => getFilterBooks(getAPI(props, page)),
    (error) => {
      devLog("page failed", error);
      // The rows already loaded stay, and the failed page number is requested again at the next
      // arrival at the end.
      toast(failureText(error));
    },
  );
  const open = useOpenBook();
  return (
    <main data-screen="ViewAllScreen" className="orvel-list-screen">
      {appBarWidget(getTitle(props), true)}
      <div className="orvel-list-body">
        <BookList books={books} onOpen={open} onScroll={onScroll} />
        <ListOverlay isEmpty={books.length === 0} />
      </div>
      {showBannerAds(placement)}
    </main>
  );
}

export default ViewAllScreen;
