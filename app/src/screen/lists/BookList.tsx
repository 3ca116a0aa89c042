// The vertical list of book rows. Rows are keyed by book id and memoised, so adding a page draws
// only the new rows, however long the list already is.
import { memo, useLayoutEffect, type UIEventHandler } from "react";
import { ItemWidget } from "../../component/ItemWidget";
import type { Book } from "../../model/DashboardResponse";
import { markPageCommitted, markPagePainted, markRowRender } from "./listMarks";
import { rowKeys } from "./pagedList";
import "./lists.css";

const BookListRow = memo(function BookListRow({
  book,
  onOpen,
}: {
  book: Book;
  onOpen: (book: Book) => void;
}) {
  markRowRender();
  return (
    <div className="orvel-book-list-row">
      <ItemWidget isHorizontal={false} book={book} onTap={() => onOpen(book)} />
    </div>
  );
});

export interface BookListProps {
  books: readonly Book[];
  /** Must keep its identity between draws, or every row is drawn again. */
  onOpen: (book: Book) => void;
  onScroll: UIEventHandler<HTMLElement>;
}

export const BookList = memo(function BookList({ books, onOpen, onScroll }: BookListProps) {
  useLayoutEffect(() => {
    if (books.length === 0) return;
    markPageCommitted();
    markPagePainted();
  }, [books]);
  const keys = rowKeys(books);
  return (
    <div className="orvel-book-list" data-testid="book-list" onScroll={onScroll}>
      {books.map((book, index) => (
        <BookListRow key={keys[index]} book={book} onOpen={onOpen} />
      ))}
    </div>
  );
});
