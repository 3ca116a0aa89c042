// Opening a book's detail page from a tile, with the slide transition.
import { useCallback } from "react";
import type { Book } from "../../model/DashboardResponse";
import { launch, PageRouteAnimation, route, useBuildContext } from "../../navigation";

/** Keeps its identity while the screen is shown, so memoised rows are not drawn again. */
export function useOpenBook(): (book: Book) => void {
  const context = useBuildContext();
  return useCallback(
    (book: Book) => {
      launch(route("BookDetailScreen", { book }), context, {
        pageRouteAnimation: PageRouteAnimation.Slide,
      }).catch(() => undefined);
    },
    [context],
  );
}
