/*
 * Renders the catalogue tiles and checks what a user meets: the text, the cover image, the
 * reaction to taps and keys, and what a screen reader announces. The cases go through
 * renderScreen, which also hands back the fake platform with its record of toasts, while the
 * bookText cases call the function directly. Bookmarks and the dark theme live in shared stores,
 * so the tests that change them wrap the change in act and then look at the same elements again.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../test/render";
import { appStore, wishListStore } from "../app/globals";
import { AppSlider, Author, Book, Category, Language } from "../model/DashboardResponse";
import { LanguageEntry } from "../screen/home/LanguageEntry";
import { TopicChip } from "../screen/topics/TopicChip";
import { HomeSliderComponent } from "./HomeSliderComponent";
import { dotIndicator } from "./dotIndicator";
import { AuthorComponent } from "./AuthorComponent";
import { BookmarkComponent } from "./BookmarkComponent";
import { CategoryItemWidget } from "./CategoryItemWidget";
import { ItemWidget } from "./ItemWidget";
import { bookText } from "./tileHelpers";
import { parseHtmlString } from "../utils/Extensions/Commons";

/**
 * The tags in the name are escaped as entities, so showing "Deep Water" takes decoding first and
 * then dropping the tags that the decoding brings out. The empty logo makes this a book without a
 * cover.
 */
const book = new Book({
  id: "7",
  name: " &lt;b&gt;Deep&lt;/b&gt; Water ",
  description: "<p>A <i>long</i> tale</p>",
  logo: "",
});

describe("ItemWidget row", () => {
  it("toggles the bookmark from its icon without opening the book, and follows changes made elsewhere", async () => {
    const onTap = vi.fn();
    const { platform } = await renderScreen(<ItemWidget onTap={onTap} isHorizontal={false} book={book} />);
    const toggle = screen.getByRole("button", { name: "Bookmark" });
    expect(toggle).toHaveAttribute("aria-pressed", "false");

    // A fired click bubbles, so the check on onTap below fails if the toggle lets its click reach
    // a box that opens the book.
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-pressed", "true");
    expect(onTap).not.toHaveBeenCalled();
    expect(platform.toast.shown).toEqual(["Added"]);

    // removed on another page (a book with the same id): the row's icon turns back by itself
    await act(() => wishListStore.addToWishList(new Book({ id: "7" })));
    // The element found at the start is checked again without a new render, so the row has to
    // redraw from the store's change alone. Adding an id that is already in the list takes it out,
    // and the new Book object shows that the id decides, not the object.
    expect(toggle).toHaveAttribute("aria-pressed", "false");

    fireEvent.click(screen.getByTestId("book-row"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("shows the name and description as plain text and the placeholder for a book without a cover", async () => {
    await renderScreen(<ItemWidget onTap={() => undefined} isHorizontal={false} book={book} />);
    const row = screen.getByTestId("book-row");
    // Text content joins neighbouring elements without a space, hence "WaterA". This book has no
    // author, so no author note adds words of its own.
    expect(row).toHaveTextContent("Deep WaterA long tale");
    expect(screen.getByTestId("image-placeholder")).toBeInTheDocument();
  });
});

describe("tiles without a cover", () => {
  it.each([
    {
      tile: "BookmarkComponent card",
      view: <BookmarkComponent onTap={() => undefined} book={book} isHorizontal />,
    },
    {
      tile: "BookmarkComponent row",
      view: <BookmarkComponent onTap={() => undefined} book={book} isHorizontal={false} />,
    },
    {
      tile: "CategoryItemWidget",
      view: <CategoryItemWidget category={new Category({ name: "x" })} onTap={() => undefined} />,
    },
    {
      tile: "AuthorComponent",
      view: <AuthorComponent onTap={() => undefined} isHorizontal author={new Author({ name: "A" })} />,
    },
  ])("$tile shows the placeholder", async ({ view }) => {
    await renderScreen(view);
    // Without an img the optional chaining gives undefined and toMatch fails, so this also proves
    // that an image is there. The pattern is tied to the end only, which leaves the base path
    // open.
    expect(document.querySelector("img")?.getAttribute("src")).toMatch(/asset\/ic_placeholder\.png$/);
  });

  it("the ItemWidget card shows no image at all", async () => {
    await renderScreen(<ItemWidget onTap={() => undefined} isHorizontal book={book} />);
    expect(document.querySelector("img")).toBeNull();
    // Finding the card with its name shows that the missing image is not just the result of an
    // empty render.
    expect(screen.getByTestId("book-card")).toHaveTextContent("Deep Water");
  });
});

describe("CategoryItemWidget", () => {
  // Only the first letter of the whole name is a capital, not that of each word: "HISTORY OF ART"
  // becomes "History of art". A missing name behaves like an empty one.
  it.each([
    { name: "fAnTaSy", shown: "Fantasy" },
    { name: "HISTORY OF ART", shown: "History of art" },
    { name: "", shown: "" },
    { name: undefined, shown: "" },
  ])("shows $name as '$shown' and reports a tap", async ({ name, shown }) => {
    const onTap = vi.fn();
    await renderScreen(<CategoryItemWidget category={new Category({ name })} onTap={onTap} />);
    const cell = screen.getByTestId("category-cell");
    // A plain string only has to be part of the text, so the empty cases use an anchored pattern
    // that allows no visible text. The spoken fallback name must therefore stay out of the cell's
    // content.
    expect(cell).toHaveTextContent(shown === "" ? /^$/ : shown);
    fireEvent.click(cell);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("dotIndicator", () => {
  it("shows one bar per slide and highlights the current one, white once the theme turns dark", async () => {
    // The second argument counts from zero, so 2 highlights the third of the five bars.
    await renderScreen(dotIndicator([1, 2, 3, 4, 5], 2));
    const dots = screen.getAllByTestId("dot");
    expect(dots).toHaveLength(5);
    expect(dots.map((dot) => dot.dataset.current === "true")).toEqual([false, false, true, false, false]);
    expect(dots[2]).toHaveStyle({ backgroundColor: "#F7941D" });
    await act(() => appStore.setDarkMode(true));
    // These nodes were collected before the theme changed, so the bars must be recoloured in
    // place; a remount would leave the old colour here.
    expect(dots[2]).toHaveStyle({ backgroundColor: "#FFFFFF" });
    expect(dots[0]).toHaveStyle({ backgroundColor: "rgba(158, 158, 158, 0.5)" });
  });
});

describe("bookText", () => {
  // "Plain title" and the empty text skip the parser in bookText; the others hold a character that
  // sends them through it, even "a < b", where the sign opens no tag.
  it.each([
    "  Plain title  ",
    "Fish &amp; Chips",
    "<b>Bold</b> words",
    "line\r\nbreak",
    "&lt;i&gt;x&lt;/i&gt;",
    "",
    "a < b",
  ])("gives what the HTML conversion gives for %j", (text) => {
    // The shortcut must not be visible in the result. The expected side is trimmed first because
    // bookText trims before it converts.
    expect(bookText(text)).toBe(parseHtmlString(text.trim()));
  });
});

describe("a book tile is announced by its name, with its author as the description", () => {
  const written = new Book({
    id: "9",
    name: "Salt Road",
    description: "A long walk",
    author_name: "Ana Ruiz",
  });
  const anonymous = new Book({ id: "10", name: "Salt Road", description: "A long walk" });
  // "as const" keeps each entry a pair of title and function, so that it.each can type the two
  // arguments.
  const tiles = [
    ["ItemWidget card", (book: Book) => <ItemWidget onTap={() => undefined} isHorizontal book={book} />],
    [
      "ItemWidget row",
      (book: Book) => <ItemWidget onTap={() => undefined} isHorizontal={false} book={book} />,
    ],
    [
      "BookmarkComponent card",
      (book: Book) => <BookmarkComponent onTap={() => undefined} book={book} isHorizontal />,
    ],
    [
      "BookmarkComponent row",
      (book: Book) => <BookmarkComponent onTap={() => undefined} book={book} isHorizontal={false} />,
    ],
  ] as const;

  it.each(tiles)("%s", async (_tile, view) => {
    const { unmount } = await renderScreen(view(written));
    // A string name has to match the whole accessible name, so a button called "Salt Road By Ana
    // Ruiz" would not be found.
    const button = screen.getByRole("button", { name: "Salt Road" });
    expect(button).toHaveAccessibleDescription("By Ana Ruiz");
    // the description is read as the description, not as part of the button's name
    expect(button).toHaveAccessibleName("Salt Road");
    // With the first tile still on the page, the next query would find two "Salt Road" buttons and
    // throw.
    unmount();

    await renderScreen(view(anonymous));
    expect(screen.getByRole("button", { name: "Salt Road" })).toHaveAccessibleDescription("");
  });

  it("a row's tap target opens the book from the keyboard, and its bookmark toggle is not inside it", async () => {
    const onTap = vi.fn();
    await renderScreen(<ItemWidget onTap={onTap} isHorizontal={false} book={written} />);
    const button = screen.getByRole("button", { name: "Salt Road" });
    expect(button).not.toContainElement(screen.getByRole("button", { name: "Bookmark" }));
    fireEvent.keyDown(button, { key: "Enter" });
    fireEvent.keyDown(button, { key: " " });
    // Enter and Space account for one call each. A fired keydown makes no click of its own, so
    // both calls come from the key handling.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe("a tile without a name of its own still has one for screen readers", () => {
  // The name is a single space, which bookTileName trims to nothing before it falls back to the
  // author.
  const noName = new Book({ id: "11", name: " ", description: "A long walk", author_name: "Ana Ruiz" });
  const nothing = new Book({ id: "12", name: "", description: "A long walk" });
  const bookTiles = {
    "book card": (book: Book) => <ItemWidget onTap={() => undefined} isHorizontal book={book} />,
    "book row": (book: Book) => <ItemWidget onTap={() => undefined} isHorizontal={false} book={book} />,
    "bookmark card": (book: Book) => <BookmarkComponent onTap={() => undefined} book={book} isHorizontal />,
    "bookmark row": (book: Book) => (
      <BookmarkComponent onTap={() => undefined} book={book} isHorizontal={false} />
    ),
  };
  const slide = (title: string, url: string) => (
    <HomeSliderComponent slider={new AppSlider({ title, url })} position={2} count={3} />
  );

  // Each of the four book tiles gives two cases, one falling back to the author and one to
  // "Untitled book", before the single cases of the other tiles. A slide falls back from its title
  // to its address, then to its position.
  it.each([
    ...Object.entries(bookTiles).flatMap(([tile, view]) => [
      { tile: `${tile} without a name`, view: view(noName), name: "Ana Ruiz" },
      { tile: `${tile} without a name or an author`, view: view(nothing), name: "Untitled book" },
    ]),
    {
      tile: "author",
      view: <AuthorComponent onTap={() => undefined} isHorizontal author={new Author({ name: "" })} />,
      name: "Unnamed author",
    },
    {
      tile: "category",
      view: <CategoryItemWidget category={new Category({ name: "  " })} onTap={() => undefined} />,
      name: "Unnamed category",
    },
    {
      tile: "topic chip",
      view: <TopicChip name="" chosen={false} index={0} onTap={() => undefined} />,
      name: "Unnamed category",
    },
    {
      tile: "language",
      view: <LanguageEntry language={new Language({ name: "" })} onTap={() => undefined} />,
      name: "Unnamed language",
    },
    {
      tile: "slide with a title",
      view: slide("Spring reading", "http://x.example/a"),
      name: "Spring reading",
    },
    { tile: "slide without a title", view: slide("", "http://x.example/a"), name: "http://x.example/a" },
    { tile: "slide without a title or an address", view: slide("", ""), name: "Slide 2 of 3" },
  ])("$tile is named $name", async ({ view, name }) => {
    await renderScreen(view);
    const button = screen.getByRole("button", { name });
    // a book named after its author does not hear the author twice
    expect(button).toHaveAccessibleDescription("");
  });
});
