/*
 * Drives the real detail page, either rendered alone or opened from a one-row list, and checks its
 * texts, the bookmark toggle, where "Read Book" leads and the interstitial calls. renderScreen
 * returns a fake platform that records toasts, stored preferences and ad calls, and a stack() that
 * gives the names of the open screens. Tests that depend on opening or closing the page start from
 * the list, tap its row, wait for the stack to change and go back with the page's own arrow.
 * Launching and storing are asynchronous, so their results are awaited, while toggle state and
 * toasts are checked straight after the click.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../test/render";
import { ItemWidget } from "../../component/ItemWidget";
import { wishListStore } from "../../app/globals";
import { Book } from "../../model/DashboardResponse";
import { launch, PageRouteAnimation, route, useBuildContext } from "../../navigation";
import { BookDetailScreen } from "./BookDetailScreen";
import { topScreen } from "../home/testing/fakeRoutes";

// The detail page itself; every screen it opens is a stand-in.
vi.mock("../../navigation/routes", async () =>
  (await import("../home/testing/fakeRoutes")).fakeRoutes({
    BookDetailScreen: (await import("./BookDetailScreen")).default,
  }),
);

/**
 * The name carries an entity and a tag so that a heading showing it unparsed would fail. The id is
 * text, as in the model, while the wish list is asked with the number 23.
 */
const river = new Book({
  id: "23",
  name: "River &amp; <b>Letters</b>",
  author_name: "Mira Holt",
  description: "<p>Letters in paper boats.</p>",
  type: "url",
  url: "https://pub.example/pages/river.html",
  logo: "https://pub.example/covers/river.png",
});

/** A list page with one row tile that opens the book's detail page, as the lists do. */
function ListPage({ book }: { book: Book }) {
  const context = useBuildContext();
  return (
    <main data-screen="ListPage">
      <ItemWidget
        isHorizontal={false}
        book={book}
        onTap={() =>
          void launch(route("BookDetailScreen", { book }), context, {
            pageRouteAnimation: PageRouteAnimation.Slide,
          })
        }
      />
    </main>
  );
}

/**
 * The list stays in the document under the detail page, and both have a "Bookmark" button, so
 * queries are limited to the detail page's element. It is looked up again on each call and must
 * exist by then, so wait for the stack first.
 */
const detailPage = () => within(document.querySelector<HTMLElement>('[data-screen="BookDetailScreen"]')!);

describe("BookDetailScreen", () => {
  it("shows the name and description as plain text, the author and the cover at its size", async () => {
    await renderScreen(<BookDetailScreen book={river} />);
    // A plain string would match any part of the text; the anchored pattern demands the whole
    // heading, so leftover markup fails.
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(/^River & Letters$/);
    expect(screen.getByText("By Mira Holt")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Description" })).toBeInTheDocument();
    expect(screen.getByText("Letters in paper boats.")).toBeInTheDocument();
    const cover = document.querySelector("img")!;
    expect(cover).toHaveAttribute("src", river.logo);
    expect(cover).toHaveStyle({ width: "150px", height: "210px" });
    expect(screen.getByRole("button", { name: "Read Book" })).toBeInTheDocument();
  });

  it("keeps the description's paragraphs and line breaks on lines of their own", async () => {
    const description = "<p><b>River</b> by Mira Holt.</p><p>Letters<br>in paper boats.</p>";
    await renderScreen(<BookDetailScreen book={new Book({ ...river, description })} />);
    // getByText collapses white space before matching, so it only finds the element by its opening
    // words; the line breaks are compared on the raw textContent.
    const text = screen.getByText(/^River by Mira Holt\./);
    // A paragraph's end becomes two newlines and a br becomes one.
    expect(text.textContent).toBe("River by Mira Holt.\n\nLetters\nin paper boats.");
    // Without pre-line the browser would fold those newlines into spaces.
    expect(text).toHaveStyle({ whiteSpace: "pre-line" });
  });

  it('shows the placeholder for a missing cover and empty texts for "null"', async () => {
    // The text "null" counts as no value here, for the logo as well as the name, and the author is
    // left out altogether.
    await renderScreen(<BookDetailScreen book={new Book({ id: "1", name: "null", logo: "null" })} />);
    expect(screen.getByTestId("image-placeholder")).toHaveStyle({ width: "120px", height: "150px" });
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(/^$/);
    expect(screen.getByText(/^By\s*$/)).toBeInTheDocument();
  });

  it("toggles the bookmark, stores it, and the row it came from shows the new state after going back", async () => {
    const { platform, stack } = await renderScreen(<ListPage book={river} />);
    // Queries afresh on each call, and hidden: true finds the button even when the row is outside
    // the accessibility tree.
    const rowToggle = () =>
      within(screen.getByTestId("book-row")).getByRole("button", { name: "Bookmark", hidden: true });
    expect(rowToggle()).toHaveAttribute("aria-pressed", "false");

    fireEvent.click(screen.getByTestId("book-row"));
    await waitFor(() => expect(stack()).toEqual(["ListPage", "BookDetailScreen"]));
    const toggle = detailPage().getByRole("button", { name: "Bookmark" });
    expect(toggle).toHaveAttribute("aria-pressed", "false");
    expect(toggle.querySelector('[data-testid="BookmarkBorderIcon"]')).not.toBeNull();

    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-pressed", "true");
    expect(toggle.querySelector('[data-testid="BookmarkIcon"]')).not.toBeNull();
    expect(wishListStore.isItemInWishlist(23)).toBe(true);
    expect(platform.toast.shown).toEqual(["Added"]);
    // The toggle has already changed by now, but the write to preferences finishes later. The
    // quotes around the id are stored with backslashes, as in JSON text nested in another JSON
    // string.
    await waitFor(() => expect(platform.preferences.stored.get("WISHLIST_ITEM_LIST")).toContain('\\"23\\"'));

    fireEvent.click(detailPage().getByRole("button", { name: "Back" }));
    await waitFor(() => expect(stack()).toEqual(["ListPage"]));
    // The row was not reloaded: it shows the new state because it follows the same wish list as
    // the detail page.
    expect(rowToggle()).toHaveAttribute("aria-pressed", "true");

    fireEvent.click(screen.getByTestId("book-row"));
    await waitFor(() => expect(stack()).toEqual(["ListPage", "BookDetailScreen"]));
    fireEvent.click(detailPage().getByRole("button", { name: "Bookmark" }));
    expect(wishListStore.isItemInWishlist(23)).toBe(false);
    expect(platform.toast.shown).toEqual(["Added", "Removed"]);
  });

  // cited holds the props expected beyond url and title. The title is the raw name, so the PDF
  // case expects <i>A</i> with its tags, unlike the page's own heading, which is parsed.
  it.each([
    { case: "a web book", book: river, screen: "WebViewScreen", url: river.url, cited: {} },
    {
      case: "a PDF book",
      book: new Book({
        type: "file",
        file: "https://pub.example/a.pdf",
        name: "<i>A</i>",
        author_name: "Ana",
      }),
      screen: "PDFViewerComponent",
      url: "https://pub.example/a.pdf",
      // The reader cites the author.
      cited: { author: "Ana" },
    },
  ])(
    "Read Book opens $case in $screen with its name as title",
    async ({ book, screen: name, url, cited }) => {
      // The case's screen property is renamed to name, since it would otherwise hide the testing
      // library's screen used on the next lines.
      await renderScreen(<BookDetailScreen book={book} />);
      fireEvent.click(screen.getByRole("button", { name: "Read Book" }));
      await waitFor(() => expect(topScreen()?.name).toBe(name));
      expect(topScreen()?.props).toEqual({ url, title: book.name, ...cited });
    },
  );

  // With type "file" only the file field counts: it is empty here, and the filled url is not used
  // in its place.
  it("Read Book without the address its type names says to try again and opens nothing", async () => {
    const { platform, stack } = await renderScreen(
      <BookDetailScreen book={new Book({ type: "file", file: "", url: "https://pub.example/a.pdf" })} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Read Book" }));
    expect(platform.toast.shown).toEqual(["Please Try Again"]);
    expect(stack()).toEqual(["BookDetailScreen"]);
  });

  // Only the exact text "1" turns the ad on; "true" and "01" leave it off. prepared is the
  // expected number of load calls on open and also of show calls on close.
  it.each([
    { flag: "1", prepared: 1 },
    { flag: "true", prepared: 0 },
    { flag: "01", prepared: 0 },
  ])(
    "with the book-detail interstitial flag $flag prepares $prepared ad on open and offers it on close",
    async ({ flag, prepared }) => {
      const { stack, platform } = await renderScreen(<ListPage book={river} />, {
        stored: { ads_type: "admob", interstitial_ads_interval: "0", interstitial_ad_book_detail: flag },
      });
      // The recorded list mixes the calls of more than one ad library, so the counts below look at
      // the admob ones alone.
      const adMobCalls = () => platform.ads.calls.filter((call) => call.startsWith("admob."));
      fireEvent.click(screen.getByTestId("book-row"));
      await waitFor(() => expect(stack()).toEqual(["ListPage", "BookDetailScreen"]));
      // This call is expected for every flag, as the page makes it before the flag has any say.
      expect(platform.ads.calls).toContain("fan.init(, true)");
      // With prepared 0 the expected array is empty, which asserts that nothing was loaded.
      expect(adMobCalls()).toEqual(
        Array(prepared).fill("admob.loadInterstitial(YOUR_ADMOB_INTERSTITIAL_ID)"),
      );

      fireEvent.click(detailPage().getByRole("button", { name: "Back" }));
      // The ad is offered from an effect cleanup, which runs when the page unmounts, so the test
      // waits for the element to go and not just for the stack.
      await waitFor(() =>
        expect(document.querySelector('[data-screen="BookDetailScreen"]')).not.toBeInTheDocument(),
      );
      // slice drops the load calls checked above. With prepared 1 exactly one show call must
      // remain; with 0 the whole list must still be empty.
      expect(adMobCalls().slice(prepared)).toEqual(
        Array(prepared).fill("admob.show(InterstitialAd(YOUR_ADMOB_INTERSTITIAL_ID))"),
      );
    },
  );
});
