// Which books a paged list shows, under which title, and which ad placement it is.
import { language } from "../../app/globals";
import type { ViewAllScreenProps } from "../../navigation";
import type { FilterBooksOptions } from "../../network/RestApis";
import type { InterstitialPlacement } from "../../utils/appWidget";
import { CHOOSE_TOPIC_LIST } from "../../utils/constant";
import { getStringListAsync } from "../../utils/Extensions/shared_pref";
import { validate } from "../../utils/Extensions/string_extensions";

export type { ViewAllScreenProps } from "../../navigation";

const given = (value: number | undefined): value is number => value !== undefined && value !== null;

/** The chosen topics; none stored asks for an empty list, which the server answers with no books. */
function storedTopics(): string[] {
  return [...(getStringListAsync(CHOOSE_TOPIC_LIST) ?? [])];
}

/** The filtered-books request for one page; the first rule that applies wins. */
export function getAPI(
  props: ViewAllScreenProps,
  page: number,
  topics: () => string[] = storedTopics,
): FilterBooksOptions {
  if (given(props.languageId)) return { languageId: props.languageId, page };
  if (props.isFeatured) return { isFeature: true, page };
  if (props.isPopular) return { isPopular: true, page };
  if (props.isSuggested) return { list: topics(), page };
  if (props.isCategory) return { isCategory: true, categoryId: props.categoryId, page };
  if (props.isLatest) return { isLatest: true, page };
  // a list opened without a kind (the languages heading) shows the featured books
  return { isFeature: true, page };
}

export function getTitle(props: ViewAllScreenProps): string {
  if (!given(props.languageId) && props.isFeatured) return language.lblFeatured;
  if (!given(props.languageId) && props.isPopular) return language.lblPopular;
  return validate(props.title);
}

export function listPlacement(props: ViewAllScreenProps): InterstitialPlacement {
  return props.isCategory ? "categoryList" : "bookList";
}
