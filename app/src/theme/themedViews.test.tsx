/*
 * Renders views in the light and the dark theme and checks the computed colour of one part of
 * each. A table pairs a view with the part to look at, a CSS property and the name of a theme
 * colour; the loop at the end looks that name up in the expected values of the theme at hand.
 * Comparing computed styles covers the whole path from the view to the theme's value, not just the
 * name a view asks for.
 */
import { screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../../test/render";
import { BookmarkComponent } from "../component/BookmarkComponent";
import { ItemWidget } from "../component/ItemWidget";
import { NoInternetComponent } from "../component/NoInternetComponent";
import { SettingItemWidget } from "../component/SettingItemWidget";
import { Book } from "../model/DashboardResponse";
import { TopicChip } from "../screen/topics/TopicChip";
import type { ThemeColorName } from "./themeColors";
import { mProgress } from "../utils/appWidget";

/**
 * Written in the form computed styles take: the opaque 0xFF2E3033 is rgb(46, 48, 51), and the
 * alpha of 0xB3FFFFFF is 179 / 255, about 0.702. Partial lets a name be left out, so the compiler
 * does not notice a case whose colour has no entry; a new colour needs one in both themes.
 */
const expected: Record<"light" | "dark", Partial<Record<ThemeColorName, string>>> = {
  light: {
    textPrimary: "rgb(46, 48, 51)",
    textSecondary: "rgb(117, 117, 117)",
    card: "rgb(255, 255, 255)",
    background: "rgb(252, 253, 253)",
    icon: "rgb(0, 0, 0)",
    progress: "rgb(247, 148, 29)",
  },
  dark: {
    textPrimary: "rgb(255, 255, 255)",
    textSecondary: "rgba(255, 255, 255, 0.702)",
    card: "rgb(30, 30, 30)",
    background: "rgb(9, 9, 9)",
    icon: "rgb(255, 255, 255)",
    progress: "rgb(255, 255, 255)",
  },
};

const book = new Book({ id: "7", name: "Deep Water", description: "A tale", logo: "" });

interface Case {
  view: string;
  /**
   * Built once when the table is loaded and rendered under both themes, so it must not carry a
   * colour fixed for one of them.
   */
  element: ReactElement;
  /**
   * A function, because the part exists only after the test has rendered the element.
   */
  part: () => HTMLElement;
  property: "color" | "backgroundColor" | "borderColor";
  colour: ThemeColorName;
}

const cases: Case[] = [
  {
    view: "the offline view's text",
    element: <NoInternetComponent />,
    part: () => screen.getByText("Your internet is not working"),
    property: "color",
    colour: "textSecondary",
  },
  {
    view: "the offline view's glyph",
    element: <NoInternetComponent />,
    // The `!` only quiets the compiler: with no match the value is null and the assertion fails.
    part: () => screen.getByTestId("no-internet").querySelector<HTMLElement>("[aria-hidden]")!,
    property: "backgroundColor",
    colour: "textSecondary",
  },
  {
    view: "a bookmark row's box",
    element: <BookmarkComponent onTap={() => undefined} book={book} isHorizontal={false} />,
    part: () => screen.getByTestId("bookmark-row"),
    property: "backgroundColor",
    colour: "background",
  },
  {
    view: "a bookmark card's outline",
    element: <BookmarkComponent onTap={() => undefined} book={book} isHorizontal />,
    // The same component has another test id in each layout: `isHorizontal` gives the card, its
    // absence the row.
    part: () => screen.getByTestId("bookmark-card"),
    property: "borderColor",
    colour: "textSecondary",
  },
  {
    view: "a bookmark card's box",
    element: <BookmarkComponent onTap={() => undefined} book={book} isHorizontal />,
    part: () => screen.getByTestId("bookmark-card"),
    property: "backgroundColor",
    colour: "card",
  },
  {
    view: "a settings row's subtitle",
    element: <SettingItemWidget title="Rate Us" subTitle="On the store" />,
    part: () => screen.getByText("On the store"),
    property: "color",
    colour: "textSecondary",
  },
  {
    view: "a settings row's title",
    element: <SettingItemWidget title="Rate Us" />,
    part: () => screen.getByText("Rate Us"),
    property: "color",
    colour: "textPrimary",
  },
  {
    view: "a topic chip not chosen",
    element: <TopicChip name="Fiction" chosen={false} index={0} onTap={() => undefined} />,
    part: () => screen.getByRole("button", { name: "Fiction" }),
    property: "backgroundColor",
    colour: "card",
  },
  {
    view: "the outline of a topic chip not chosen",
    element: <TopicChip name="Fiction" chosen={false} index={0} onTap={() => undefined} />,
    part: () => screen.getByRole("button", { name: "Fiction" }),
    property: "borderColor",
    colour: "textPrimary",
  },
  {
    view: "the progress view",
    element: mProgress(),
    part: () => screen.getByRole("progressbar"),
    property: "color",
    colour: "progress",
  },
  {
    view: "a book row's bookmark icon",
    element: <ItemWidget onTap={() => undefined} isHorizontal={false} book={book} />,
    part: () => screen.getByRole("button", { name: "Bookmark" }),
    property: "color",
    colour: "icon",
  },
];

// Two themes times eleven cases make 22 tests; a new entry in the table is tested under both.
describe.each(["light", "dark"] as const)("in the %s theme", (theme) => {
  it.each(cases)("$view takes the theme's $colour colour", async ({ element, part, property, colour }) => {
    await renderScreen(element, { dark: theme === "dark" });
    // The property name comes from the case, so a bookmark card's box in the dark theme is checked
    // for a backgroundColor of rgb(30, 30, 30).
    expect(part()).toHaveStyle({ [property]: expected[theme][colour] });
  });
});
