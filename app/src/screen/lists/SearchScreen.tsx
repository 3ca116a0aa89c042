// Books that match a typed text, page by page.
import { appBarWidget } from "../../component/AppBarWidget";
import { AppTextField, inputDecoration, TextFieldType } from "../../component/AppTextField";
import { language } from "../../app/globals";
import { useBuildContext } from "../../navigation";
import { showBannerAds } from "../../utils/appWidget";
import { BookList } from "./BookList";
import { ListOverlay } from "./ListOverlay";
import { useSearch } from "./useSearch";
import { useOpenBook } from "./useOpenBook";
import "./lists.css";

/**
 * Draws a search field over the matching books and holds no state of its own. Each edit goes
 * through useSearch, which updates the field's text at once and requests page 1; the rows of the
 * previous text stay until an answer for the current text replaces them. Scrolling the list to its
 * end asks for the next page. BookList is mounted only while there are results, whereas
 * ListOverlay is mounted throughout and told whether they are empty.
 */
export function SearchScreen() {
  const context = useBuildContext();
  const search = useSearch();
  const open = useOpenBook();
  const hasResults = search.results.length > 0;
  return (
    <main data-screen="SearchScreen" className="orvel-list-screen">
      {appBarWidget("", true)}
      <div className="orvel-list-body">
        <div className="orvel-search-field">
          <AppTextField
            value={search.text}
            textFieldType={TextFieldType.OTHER}
            decoration={inputDecoration(context, language.lblSearchBook)}
            onChanged={search.onChanged}
            onFieldSubmitted={search.onSubmitted}
            autoFocus
          />
        </div>
        {hasResults && <BookList books={search.results} onOpen={open} onScroll={search.onScroll} />}
        <ListOverlay isEmpty={!hasResults} />
      </div>
      {showBannerAds("search")}
    </main>
  );
}

export default SearchScreen;
