// One category as a grid cell: its image (or the placeholder) and its name.
import type { Category } from "../model/DashboardResponse";
import { cachedImage, placeHolderWidget } from "../utils/appWidget";
import { capitalizeFirstLetter, validate } from "../utils/Extensions/string_extensions";
import { screenReaderLabels } from "../language/screenReaderLabels";
import { nameOr, tapProps } from "./tileHelpers";

export interface CategoryItemWidgetProps {
  category: Category;
  /**
   * Spread over the outer element by `tapProps`, so the picture and the name belong to one tap
   * target.
   */
  onTap: () => void;
}

const COVER = { className: "orvel-cover" };

/**
 * The logo is tested through `validate` before an image is asked for; an empty result draws the
 * placeholder at a fixed height of 85 instead.
 */
export function CategoryItemWidget({ category, onTap }: CategoryItemWidgetProps) {
  // Used twice: as the visible caption, and through `nameOr` with the unnamed-category label as
  // the fallback. An empty name therefore leaves the caption blank.
  const name = capitalizeFirstLetter(category.name);
  return (
    <div
      {...tapProps(onTap, nameOr(name, screenReaderLabels().unnamedCategory))}
      data-testid="category-cell"
      className="orvel-tap orvel-category"
    >
      {validate(category.logo) !== "" ? (
        <div className="orvel-clip orvel-category-image">{cachedImage(category.logo, COVER)}</div>
      ) : (
        <div className="orvel-category-placeholder">
          {placeHolderWidget({ fit: "contain", width: "100%", height: 85 })}
        </div>
      )}
      <span className="orvel-text-bold orvel-category-name">{name}</span>
    </div>
  );
}
