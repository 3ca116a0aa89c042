// A section heading: its text and an arrow that opens the whole collection.
import KeyboardArrowRight from "@mui/icons-material/KeyboardArrowRight";
import { IconButton } from "@mui/material";
import { createElement, type ReactElement } from "react";
import "../../component/tiles.css";
import "./home.css";
import { screenReaderLabels } from "../../language/screenReaderLabels";
import { launch, useBuildContext } from "../../navigation";
import { AuthorListScreen, CategoryScreen, ViewAllScreen } from "../../navigation/routes";

export interface HeadingFlags {
  isAuthor?: boolean;
  isCategory?: boolean;
  isCategoryViewAll?: boolean;
  isFeatured?: boolean;
  isLatest?: boolean;
  isPopular?: boolean;
  isSuggested?: boolean;
}

export type HeadingTarget =
  | { screen: "CategoryScreen"; props: { isViewAll: true } }
  | { screen: "AuthorListScreen"; props: Record<string, never> }
  | {
      screen: "ViewAllScreen";
      props: {
        title: string;
        isFeatured: boolean;
        isLatest: boolean;
        isCategory: boolean;
        isPopular: boolean;
        isSuggested: boolean;
      };
    };

/** Where a heading's arrow leads, in this order: all categories, all authors, else the list of its kind. */
export function headingTarget(title: string, flags: HeadingFlags = {}): HeadingTarget {
  if (flags.isCategoryViewAll) return { screen: "CategoryScreen", props: { isViewAll: true } };
  if (flags.isAuthor) return { screen: "AuthorListScreen", props: {} };
  return {
    screen: "ViewAllScreen",
    props: {
      title,
      isFeatured: flags.isFeatured ?? false,
      isLatest: flags.isLatest ?? false,
      isCategory: flags.isCategory ?? false,
      isPopular: flags.isPopular ?? false,
      isSuggested: flags.isSuggested ?? false,
    },
  };
}

/** One branch per screen: their props are typed apart. */
function targetScreen(target: HeadingTarget): ReactElement {
  switch (target.screen) {
    case "CategoryScreen":
      return createElement(CategoryScreen, target.props);
    case "AuthorListScreen":
      return createElement(AuthorListScreen, target.props);
    case "ViewAllScreen":
      return createElement(ViewAllScreen, target.props);
  }
}

function Heading({ title, flags }: { title: string; flags: HeadingFlags }) {
  const context = useBuildContext();
  const open = () => {
    launch(targetScreen(headingTarget(title, flags)), context).catch(() => undefined);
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

export function mHeading(title: string, flags: HeadingFlags = {}): ReactElement {
  return <Heading title={title} flags={flags} />;
}
