// The bookmarked books in the order they were bookmarked; a tap opens the book, a swipe asks to remove it.
import { observer } from "mobx-react-lite";
import { DialogComponent } from "../../component/DialogComponent";
import { language, wishListStore } from "../../app/globals";
import type { Book } from "../../model/DashboardResponse";
import { askToDeleteCopy } from "../../reader/offline/askToDeleteCopy";
import {
  finish,
  launch,
  PageRouteAnimation,
  route,
  useBuildContext,
  type BuildContext,
} from "../../navigation";
import { BookmarkRow } from "./BookmarkRow";

function openBook(book: Book, context: BuildContext | undefined): void {
  launch(route("BookDetailScreen", { book }), context, {
    pageRouteAnimation: PageRouteAnimation.Slide,
  }).catch(() => undefined);
}

async function askToRemove(book: Book, context: BuildContext | undefined): Promise<void> {
  let removed = false;
  await DialogComponent.showDialogBox(
    context,
    language.lblRemoveBookmark,
    (dialog) => {
      // The store toggles by id: for a bookmarked book this removes it, toasts and stores the list.
      wishListStore.addToWishList(book).catch(() => undefined);
      removed = true;
      finish(dialog);
    },
    (dialog) => finish(dialog),
  );
  if (removed) await askToDeleteCopy(book.id, context);
}

/** Keys by book id; a repeated id (an old stored list may hold one) gets a counter. */
function rowKeys(books: readonly Book[]): string[] {
  const seen = new Map<string, number>();
  return books.map((book) => {
    const id = book.id ?? "";
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

export const BookmarkList = observer(function BookmarkList({ books }: { books: readonly Book[] }) {
  const context = useBuildContext();
  const keys = rowKeys(books);
  return (
    <ul
      aria-label={language.lblFavourite}
      style={{ flex: 1, minHeight: 0, overflowY: "auto", margin: 0, padding: "16px 16px 8px 12px" }}
    >
      {books.map((book, index) => (
        <BookmarkRow
          key={keys[index]}
          book={book}
          index={index}
          onTap={() => openBook(book, context)}
          askToRemove={() => askToRemove(book, context)}
        />
      ))}
    </ul>
  );
});
