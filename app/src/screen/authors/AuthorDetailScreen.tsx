// One author's page: profile and links, the description, and the author's books when there are any.
import { appBarWidget } from "../../component/AppBarWidget";
import { BookmarkComponent } from "../../component/BookmarkComponent";
import { HorizontalList } from "../../component/HorizontalList";
import { language } from "../../app/globals";
import type { Author } from "../../model/DashboardResponse";
import { getAuthorBook } from "../../network/RestApis";
import { showBannerAds } from "../../utils/appWidget";
import { validate } from "../../utils/Extensions/string_extensions";
import { AuthorProfile } from "./AuthorProfile";
import { useNetworkLoad } from "../lists/useNetworkLoad";
import { useOpenBook } from "../lists/useOpenBook";
import { useInterstitialAds } from "../lists/useScreenAds";
import "../../component/tiles.css";
import "./authors.css";
import "../lists/lists.css";

export interface AuthorDetailScreenProps {
  author: Author;
}

/**
 * Draws the profile and description at once from the author passed in, so the page needs no
 * request for them; just the books are loaded, by author id. Until they arrive, or when the answer
 * is empty, the list is [] and the heading and strip are both left out. The description is
 * rendered as plain text, so "<b>long</b>" appears with its tags.
 */
export function AuthorDetailScreen({ author }: AuthorDetailScreenProps) {
  // This page asks for the Audience Network client to be started as well, which the author list
  // doesn't. The name "authorDetail" must match the banner's below, as both pick the ads by page.
  useInterstitialAds("authorDetail", { initAudienceNetwork: true });
  // a failed request leaves the books section out
  const books = useNetworkLoad(() => getAuthorBook(author.id)).data ?? [];
  const open = useOpenBook();
  return (
    <main data-screen="AuthorDetailScreen" className="orvel-list-screen">
      {appBarWidget("", true, { elevation: 0 })}
      <div className="orvel-author-page">
        <AuthorProfile author={author} />
        <h2 className="orvel-text-bold orvel-author-heading">{language.lblAbout}</h2>
        <p className="orvel-text-secondary orvel-author-description">{validate(author.description)}</p>
        {books.length > 0 && (
          <section aria-label={language.lblBooksBy}>
            <h2 className="orvel-text-bold orvel-author-heading">{language.lblBooksBy}</h2>
            <div className="orvel-author-books-strip">
              <HorizontalList
                padding="0 12px"
                itemCount={books.length}
                itemBuilder={(index) => {
                  // Indexing may give undefined as far as the types know, so a missing book draws
                  // nothing instead of breaking the card.
                  const book = books[index];
                  return book && <BookmarkComponent isHorizontal book={book} onTap={() => open(book)} />;
                }}
              />
            </div>
          </section>
        )}
      </div>
      {showBannerAds("authorDetail")}
    </main>
  );
}

export default AuthorDetailScreen;
