// The row of the author's link icons; each opens its address in another application.
import { MaskIcon } from "../../component/icons";
import type { Author } from "../../model/DashboardResponse";
import { white } from "../../utils/constant";
import { launch } from "../../utils/Extensions/Commons";
import { ionicon } from "../../utils/ionicon";
import { authorLinks } from "./authorLinks";
import "./authors.css";

/**
 * The link's name is both the React key and the button's accessible name, so the names must differ
 * within one author. This launch takes an address and comes from Commons; it is not the
 * navigation's launch, which opens screens.
 */
export function AuthorLinks({ author }: { author: Author }) {
  return (
    <div className="orvel-author-links" data-testid="author-links">
      {authorLinks(author).map((link) => (
        <button
          key={link.name}
          type="button"
          aria-label={link.name}
          className="orvel-author-link"
          onClick={() => void launch(link.url)}
        >
          <MaskIcon svg={ionicon(link.icon)} size={20} color={white} />
        </button>
      ))}
    </div>
  );
}
