// The author's profile box: picture, name, designation and links.
import type { Author } from "../../model/DashboardResponse";
import { cachedImage } from "../../utils/appWidget";
import { validate } from "../../utils/Extensions/string_extensions";
import { AuthorLinks } from "./AuthorLinks";
import "../../component/tiles.css";
import "./authors.css";

/**
 * Given to validate as the fallback for the author's image_url; the name and designation are
 * passed without one.
 */
const PLACEHOLDER = "asset/ic_placeholder.png";
/**
 * Kept outside the component, so each render hands cachedImage the same object.
 */
const COVER = { className: "orvel-cover" };

/**
 * Holds no state: everything shown comes from the author passed in. The whole author goes on to
 * AuthorLinks, which works out the links itself.
 */
export function AuthorProfile({ author }: { author: Author }) {
  return (
    <div className="orvel-author-profile" data-testid="author-profile">
      <div className="orvel-clip orvel-author-profile-avatar">
        {cachedImage(validate(author.image_url, PLACEHOLDER), COVER)}
      </div>
      <div className="orvel-author-profile-text">
        <h2 className="orvel-author-profile-name">{validate(author.name)}</h2>
        <span className="orvel-text-secondary orvel-author-profile-designation">
          {validate(author.designation)}
        </span>
        <AuthorLinks author={author} />
      </div>
    </div>
  );
}
