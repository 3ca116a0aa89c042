/*
 * Checks which screen a section heading opens for a given title and set of flags. A table of cases
 * goes straight through headingTarget without rendering a heading. Some cases set two flags at
 * once to pin down which one wins, and the last sets none to cover the default list.
 */
import { describe, expect, it } from "vitest";
import { headingTarget, type HeadingFlags } from "./mHeading";

/**
 * Builds the expected ViewAllScreen target. The five list flags are spelled out as false because
 * headingTarget fills in the absent ones, and toEqual tells false from a missing value.
 */
const list = (title: string, flags: Partial<Record<keyof HeadingFlags, boolean>> = {}) => ({
  name: "ViewAllScreen",
  props: {
    title,
    isFeatured: false,
    isLatest: false,
    isCategory: false,
    isPopular: false,
    isSuggested: false,
    ...flags,
  },
});

describe("headingTarget", () => {
  // The order of the checks in headingTarget matters to the cases with two flags: testing isAuthor
  // before isCategoryViewAll, for example, would send the second case to AuthorListScreen.
  it.each<{ case: string; title: string; flags: HeadingFlags; expected: unknown }>([
    {
      case: "the category heading opens every category (before its isCategory flag counts)",
      title: "Categories",
      flags: { isCategory: true, isCategoryViewAll: true },
      expected: { name: "CategoryScreen", props: { isViewAll: true } },
    },
    {
      case: "isCategoryViewAll wins over isAuthor",
      title: "X",
      flags: { isAuthor: true, isCategoryViewAll: true },
      expected: { name: "CategoryScreen", props: { isViewAll: true } },
    },
    {
      case: "the authors heading",
      title: "Authors",
      flags: { isAuthor: true },
      expected: { name: "AuthorListScreen", props: {} },
    },
    {
      case: "isAuthor wins over the list flags",
      title: "Authors",
      flags: { isAuthor: true, isPopular: true },
      expected: { name: "AuthorListScreen", props: {} },
    },
    {
      case: "latest",
      title: "Latest Books",
      flags: { isLatest: true },
      expected: list("Latest Books", { isLatest: true }),
    },
    {
      case: "popular",
      title: "Popular Books",
      flags: { isPopular: true },
      expected: list("Popular Books", { isPopular: true }),
    },
    {
      case: "featured",
      title: "Featured Books",
      flags: { isFeatured: true },
      expected: list("Featured Books", { isFeatured: true }),
    },
    {
      case: "suggested",
      title: "Suggested Books",
      flags: { isSuggested: true },
      expected: list("Suggested Books", { isSuggested: true }),
    },
    {
      case: "a category list without the view-all flag",
      title: "Novels",
      flags: { isCategory: true },
      expected: list("Novels", { isCategory: true }),
    },
    {
      case: "no flag: the default list under the heading's title",
      title: "Books Languages",
      flags: {},
      expected: list("Books Languages"),
    },
  ])("$case", ({ title, flags, expected }) => {
    // Compares the name and props by value, so the target need not be the same object as the
    // expected one.
    expect(headingTarget(title, flags)).toEqual(expected);
  });
});
