// Which search answers count: every change of the text sends its own request at once, and answers
// may come back in any order.
import type { Book } from "../../model/DashboardResponse";
import { withPage } from "./pagedList";

export interface SearchRequest {
  text: string;
  page: number;
}

/**
 * The results after an answer, or undefined when the answer is for a text the field no longer
 * holds (a slow answer for "ha" must not replace those for "harbour").
 */
export function searchAnswer(
  fieldText: string,
  request: SearchRequest,
  shown: readonly Book[],
  answer: readonly Book[],
): Book[] | undefined {
  if (request.text !== fieldText) return undefined;
  return withPage(shown, request.page, answer);
}
