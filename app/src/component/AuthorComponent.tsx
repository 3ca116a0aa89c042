// One author: a round picture and the name, in a strip or in a three-column grid.
import type { Author } from "../model/DashboardResponse";
import { cachedImage } from "../utils/appWidget";
import { validate } from "../utils/Extensions/string_extensions";
import { screenReaderLabels } from "../language/screenReaderLabels";
import { nameOr, tapProps } from "./tileHelpers";

export interface AuthorComponentProps {
  onTap: () => void;
  /** True: an entry of a horizontal strip; false: a cell of a three-column grid. */
  isHorizontal: boolean;
  author: Author;
}

const PLACEHOLDER = "asset/ic_placeholder.png";
const COVER = { className: "orvel-cover" };

export function AuthorComponent({ onTap, isHorizontal, author }: AuthorComponentProps) {
  const name = author.name ?? "";
  const form = isHorizontal ? "orvel-author-strip" : "orvel-author-grid";
  return (
    <div
      {...tapProps(onTap, nameOr(name, screenReaderLabels().unnamedAuthor))}
      data-testid="author"
      className={`orvel-tap orvel-author ${form}`}
    >
      {/* the circle (radius 55) is at most as wide as the tile */}
      <div className="orvel-clip orvel-author-avatar">
        {cachedImage(validate(author.image_url, PLACEHOLDER), COVER)}
      </div>
      <span className="orvel-text-primary orvel-author-name">{name}</span>
    </div>
  );
}
