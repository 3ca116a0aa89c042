// Every author as a three-column grid.
import { appBarWidget } from "../../component/AppBarWidget";
import { AuthorComponent } from "../../component/AuthorComponent";
import { language } from "../../app/globals";
import type { Author } from "../../model/DashboardResponse";
import { launch, route, useBuildContext } from "../../navigation";
import { getAuthor } from "../../network/RestApis";
import { showBannerAds } from "../../utils/appWidget";
import { loadedGrid } from "../lists/loadedGrid";
import { useNetworkLoad } from "../lists/useNetworkLoad";
import { useInterstitialAds } from "../lists/useScreenAds";
import "../lists/lists.css";

/**
 * Loads the authors and hands the snapshot to loadedGrid, which calls the grid builder with the
 * loaded list and otherwise shows its own view, such as "Something Went Wrong" after a failure or
 * "No Data Found" for an empty list. The app bar and banner stay outside it, so they're drawn in
 * all of these states.
 */
export function AuthorListScreen() {
  const context = useBuildContext();
  useInterstitialAds("authorList");
  const snapshot = useNetworkLoad(getAuthor);
  // The whole author object travels with the route, so the detail page can draw its profile
  // without asking again. A failed launch is swallowed and leaves the reader on the grid.
  const open = (author: Author) =>
    launch(route("AuthorDetailScreen", { author }), context).catch(() => undefined);
  return (
    <main data-screen="AuthorListScreen" className="orvel-list-screen">
      {appBarWidget(language.lblAuthors, true)}
      <div className="orvel-list-body">
        {loadedGrid(snapshot, (authors) => (
          <div className="orvel-author-grid-cells">
            {authors.map((author, index) => (
              <AuthorComponent
                key={author.id ?? `#${index}`}
                isHorizontal={false}
                author={author}
                onTap={() => void open(author)}
              />
            ))}
          </div>
        ))}
      </div>
      {showBannerAds("authorList")}
    </main>
  );
}

export default AuthorListScreen;
