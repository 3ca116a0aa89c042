// The page of one book: cover, name, author, description, the bookmark toggle and "Read Book".
import { observer } from "mobx-react-lite";
import { language, wishListStore } from "../../app/globals";
import type { Book } from "../../model/DashboardResponse";
import { useBuildContext } from "../../navigation";
import { askToDeleteCopy } from "../../reader/offline/askToDeleteCopy";
import { parseHtmlString } from "../../utils/Extensions/Commons";
import { toInt, validate } from "../../utils/Extensions/string_extensions";
import { boldTextStyle, secondaryTextStyle } from "../../utils/Extensions/text_styles";
import { devLog } from "../../utils/logger";
import { DetailBottomBar } from "./DetailBottomBar";
import { DetailHeader } from "./DetailHeader";
import { useDetailInterstitial } from "./detailInterstitial";
import { OfflineKeeper } from "./OfflineKeeper";
import { bookAddress, readBook } from "./readAction";
import { useReaderWarmUp } from "./useReaderWarmUp";

export interface BookDetailScreenProps {
  book: Book;
}

/**
 * As an observer the page renders again when the wish list it reads changes, which is what updates
 * the bottom bar and the offline section after a toggle.
 */
export const BookDetailScreen = observer(function BookDetailScreen({ book }: BookDetailScreenProps) {
  const context = useBuildContext();
  useDetailInterstitial();
  // The reader's worker and the book's first bytes are fetched while the reader looks at the page.
  useReaderWarmUp(book);
  // The model's id is text and the wish list is asked by number, so "23" becomes 23.
  const bookmarked = wishListStore.isItemInWishlist(toInt(book.id));
  // bookmarked is the value from the render that made this handler, so after the await it still
  // tells the state before the click: true means the bookmark was just removed. Reading the store
  // again at that point would turn the condition round. If storing fails, the question about the
  // kept copy is not asked and the error goes to the log.
  const toggleBookmark = async () => {
    await wishListStore.addToWishList(book);
    if (bookmarked) await askToDeleteCopy(book.id, context);
  };
  // Only the inner div scrolls; its minHeight of 0 lets it shrink below its content, so the
  // offline section and the bottom bar stay in view beneath it.
  return (
    <main
      data-screen="BookDetailScreen"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingTop: "env(safe-area-inset-top)" }}>
        <DetailHeader book={book} />
        <h2 style={{ ...boldTextStyle(), margin: "35px 16px 8px" }}>{language.lblDescription}</h2>
        <p
          style={{
            ...secondaryTextStyle({ size: 16 }),
            margin: 0,
            padding: "0 16px 16px",
            overflowWrap: "anywhere",
            whiteSpace: "pre-line",
          }}
        >
          {parseHtmlString(validate(book.description))}
        </p>
      </div>
      <OfflineKeeper id={book.id} url={bookAddress(book)?.url ?? ""} bookmarked={bookmarked} />
      <DetailBottomBar
        bookmarked={bookmarked}
        readLabel={language.lblReadBook}
        onBookmark={() => void toggleBookmark().catch((error) => devLog("bookmark failed", error))}
        onRead={() => readBook(book, context)}
      />
    </main>
  );
});

/**
 * The route table in the page's test takes this default export; tests that render the page
 * directly use the named one.
 */
export default BookDetailScreen;
