// A list that loads page by page: page 1 when the screen opens, the next one at each arrival at the
// end of the list while nothing is loading.
import { useCallback, useEffect, useRef, useState, type UIEvent } from "react";
import { appStore } from "../../app/globals";
import type { Book } from "../../model/DashboardResponse";
import { useIsShown } from "../../navigation/useIsShown";
import { markPageAnswer } from "./listMarks";
import { notScrolled, scrollDecision, withPage } from "./pagedList";

export interface PagedBooks {
  books: Book[];
  onScroll: (event: UIEvent<HTMLElement>) => void;
}

/**
 * `fetchPage` is read once, when the screen opens. A failed page is asked for again at the next
 * arrival at the end, so a bad moment of the network leaves no hole in the list.
 */
export function usePagedBooks(
  fetchPage: (page: number) => Promise<Book[]>,
  onFailure: (error: unknown) => void,
): PagedBooks {
  const shown = useIsShown();
  const [books, setBooks] = useState<Book[]>([]);
  const [handlers] = useState(() => ({ fetchPage, onFailure }));
  // `arrived`: the last page that came back; `pending`: this list's own request is out.
  const state = useRef({ arrived: 0, pending: false, place: notScrolled });

  const load = useCallback(
    (page: number) => {
      state.current.pending = true;
      appStore.setLoading(true);
      new Promise<Book[]>((resolve) => resolve(handlers.fetchPage(page))).then(
        (answer) => {
          appStore.setLoading(false);
          state.current.pending = false;
          if (!shown.current) return;
          state.current.arrived = page;
          markPageAnswer();
          setBooks((current) => withPage(current, page, answer));
        },
        (error: unknown) => {
          appStore.setLoading(false);
          state.current.pending = false;
          if (shown.current) handlers.onFailure(error);
        },
      );
    },
    [handlers, shown],
  );

  useEffect(() => load(1), [load]);

  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      const busy = appStore.isLoading || state.current.pending;
      const decision = scrollDecision(event.currentTarget, state.current.place, busy);
      state.current.place = decision.place;
      if (decision.askNextPage) load(state.current.arrived + 1);
    },
    [load],
  );

  return { books, onScroll };
}
