// Opening a book's detail page from a tile, with the slide transition.
import { createElement, useCallback } from "react";
import type { Book } from "../../model/DashboardResponse";
import { launch, PageRouteAnimation, useBuildContext } from "../../navigation";
import { BookDetailScreen } from "../../navigation/routes";

/** Keeps its identity while the screen is shown, so memoised rows are not drawn again. */
export function useOpenBook(): (book: Book) => void {
  const context = useBuildContext();
  return useCallback(
    (book: Book) => {
      launch(createElement(BookDetailScreen, { book }), context, {
        pageRouteAnimation: PageRouteAnimation.Slide,
      }).catch(() => undefined);
    },
    [context],
  );
}
