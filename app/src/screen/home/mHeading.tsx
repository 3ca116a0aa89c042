// A section heading: its text and an arrow that opens the whole collection.
import KeyboardArrowRight from "@mui/icons-material/KeyboardArrowRight";
import { IconButton } from "@mui/material";
import type { ReactElement } from "react";
import "../../component/tiles.css";
import "./home.css";
import { screenReaderLabels } from "../../language/screenReaderLabels";
import { launch, route, useBuildContext, type AppRoute } from "../../navigation";

/**
 * The flags are optional and may be combined; headingTarget settles which one counts, so a caller
 * need not keep them exclusive.
 */
export interface HeadingFlags {
  isAuthor?: boolean;
  isCategory?: boolean;
  isCategoryViewAll?: boolean;
  isFeatured?: boolean;
  isLatest?: boolean;
  isPopular?: boolean;
  isSuggested?: boolean;
}

export type HeadingTarget = AppRoute<"CategoryScreen" | "AuthorListScreen" | "ViewAllScreen">;

/** Where a heading's arrow leads, in this order: all categories, all authors, else the list of its kind. */
export function headingTarget(title: string, flags: HeadingFlags = {}): HeadingTarget {
  // Must come first: a heading with both isCategory and isCategoryViewAll would otherwise fall
  // through to the list screen.
  if (flags.isCategoryViewAll) return route("CategoryScreen", { isViewAll: true });
  if (flags.isAuthor) return route("AuthorListScreen");
  // Absent flags become false, so the list screen receives five definite booleans. With no flag
  // set, only the title tells the list apart.
  return route("ViewAllScreen", {
    title,
    isFeatured: flags.isFeatured ?? false,
    isLatest: flags.isLatest ?? false,
    isCategory: flags.isCategory ?? false,
    isPopular: flags.isPopular ?? false,
    isSuggested: flags.isSuggested ?? false,
  });
}

function Heading({ title, flags }: { title: string; flags: HeadingFlags }) {
  const context = useBuildContext();
  const open = () => {
    // A launch that rejects is ignored, as the click handler has nobody to pass the error to.
    launch(headingTarget(title, flags), context).catch(() => undefined);
  };
  return (
    <div className="orvel-heading">
      <h2 className="orvel-text-bold orvel-heading-title">{title}</h2>
      <IconButton
        aria-label={`${screenReaderLabels().viewAll}: ${title}`}
        onClick={open}
        sx={{ color: "#757575" }}
      >
        <KeyboardArrowRight />
      </IconButton>
    </div>
  );
}

/**
 * Returns an element instead of running Heading's code itself, so the hook inside belongs to
 * Heading and this function may be called conditionally or in a loop.
 */
export function mHeading(title: string, flags: HeadingFlags = {}): ReactElement {
  return <Heading title={title} flags={flags} />;
}
