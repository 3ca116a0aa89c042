// The search: one request for every change of the text, at once; only answers for the text the
// field still holds are shown, and a new text starts again at page 1.
import { useCallback, useRef, useState, type UIEvent } from "react";
import { appStore } from "../../app/globals";
import type { Book } from "../../model/DashboardResponse";
import { useIsShown } from "../../navigation/useIsShown";
import { getFilterBooks } from "../../network/RestApis";
import { devLog } from "../../utils/logger";
import { markPageAnswer } from "./listMarks";
import { notScrolled, scrollDecision } from "./pagedList";
import { searchAnswer, type SearchRequest } from "./searchAnswer";

export interface Search {
  text: string;
  results: Book[];
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  onScroll: (event: UIEvent<HTMLElement>) => void;
}

export function useSearch(): Search {
  const shown = useIsShown();
  const [text, setText] = useState("");
  const [results, setResults] = useState<Book[]>([]);
  // Read by answers that arrive later, so they see the field and the list as they are then.
  const live = useRef({ text: "", results: [] as Book[], page: 1, sent: 0, place: notScrolled });

  const search = useCallback(
    (request: SearchRequest) => {
      const sent = ++live.current.sent;
      // Only the newest request ends the loading: an older one may answer first.
      const settle = () => {
        if (sent === live.current.sent) appStore.setLoading(false);
      };
      appStore.setLoading(true);
      getFilterBooks({ searchText: request.text, page: request.page }).then(
        (answer) => {
          settle();
          if (!shown.current) return;
          const next = searchAnswer(live.current.text, request, live.current.results, answer);
          if (next === undefined) return;
          markPageAnswer();
          live.current.results = next;
          setResults(next);
        },
        (error: unknown) => {
          settle();
          devLog("search failed", error);
        },
      );
    },
    [shown],
  );

  const fromPageOne = useCallback(
    (typed: string) => {
      live.current.text = typed;
      live.current.page = 1;
      setText(typed);
      search({ text: typed, page: 1 });
    },
    [search],
  );

  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      const decision = scrollDecision(event.currentTarget, live.current.place, appStore.isLoading);
      live.current.place = decision.place;
      if (!decision.askNextPage) return;
      live.current.page += 1;
      search({ text: live.current.text, page: live.current.page });
    },
    [search],
  );

  return { text, results, onChanged: fromPageOne, onSubmitted: fromPageOne, onScroll };
}
