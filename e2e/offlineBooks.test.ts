// Books kept on the device: kept from the detail page of a bookmarked book, opened with the network
// gone, marked in the bookmarks tab.
import { expect, test, type Page } from "./slowDevice.ts";
import { topPage } from "./helpers";
import { presetTheme, signInToHome } from "./signedIn";

const HOME_BOOK = "Das Stille Archiv";
const LARGE_BOOK = "The Long Archive";

const detailPage = (page: Page) => topPage(page).locator('[data-screen="BookDetailScreen"]');

async function openHomeBook(page: Page) {
  const home = await signInToHome(page);
  await home.getByRole("region", { name: "Latest Books" }).getByRole("button", { name: HOME_BOOK }).click();
  return detailPage(page);
}

async function openLargeBook(page: Page) {
  const home = await signInToHome(page);
  await home.getByRole("button", { name: "Search Book" }).click();
  await topPage(page).getByRole("textbox").fill(LARGE_BOOK);
  await topPage(page).getByRole("textbox").press("Enter");
  await topPage(page).getByRole("button", { name: LARGE_BOOK }).first().click();
  return detailPage(page);
}

/** Every request for a book's file, from now on. */
function bookRequests(page: Page): string[] {
  // The array is handed back empty and filled by the listener as the page goes on, so a caller
  // keeps the reference and reads it only after the steps it wants to watch.
  const seen: string[] = [];
  page.on("request", (request) => {
    // The event fires when a request is issued, not when it is answered, so an attempt that fails
    // for want of a network is counted too.
    if (request.url().includes("/uploads/books/")) seen.push(request.url());
  });
  return seen;
}

test.describe("offline books", () => {
  test("a book kept offline opens from the device with the network gone", async ({ page }) => {
    const detail = await openHomeBook(page);
    // Keeping is offered only once the book is bookmarked: the button is absent here and is
    // clicked after the bookmark is set.
    await expect(detail.getByRole("button", { name: "Keep offline" })).toHaveCount(0);
    await detail.getByRole("button", { name: "Bookmark" }).click();
    await detail.getByRole("button", { name: "Keep offline" }).click();
    // The size appears once the copy is complete. Cutting the network before this would interrupt
    // the download instead of testing the kept book.
    await expect(detail.getByText(/^Kept offline · \d/)).toBeVisible({ timeout: 15_000 });

    await page.context().setOffline(true);
    // Going back is right only once the offline screen lies on top; sooner, it would leave the
    // detail page itself.
    await expect(topPage(page).getByTestId("no-internet")).toBeVisible();
    await page.goBack();
    // Listening starts after the copy was saved, so whatever that download requested does not
    // count against the empty list expected below.
    const requests = bookRequests(page);
    await detail.getByText("Read Book").click();
    const reader = topPage(page).locator('[data-screen="PDFViewerComponent"]');
    await expect(reader.getByRole("heading", { name: HOME_BOOK })).toBeVisible();
    await expect(reader.locator('.page[data-page-number="1"][data-loaded="true"] canvas')).toBeVisible({
      timeout: 15_000,
    });
    await expect(reader.locator(".textLayer").first()).toContainText(/\w+/);
    // Checked last, when page 1 is drawn and its text is there, so that requests made during the
    // opening have had their chance to show up.
    expect(requests).toEqual([]);
  });

  // The theme's name goes into the title because Playwright refuses two tests of the same title in
  // one file; the mode is what presetTheme takes.
  for (const theme of [
    { name: "light", mode: 1 },
    { name: "dark", mode: 2 },
  ])
    test(`the offline screen leads to the kept books, which open without the network (${theme.name})`, async ({
      page,
    }, info) => {
      await presetTheme(page, theme.mode);
      const shot = async (name: string) => {
        // A picture taken in the middle of a transition would differ from run to run. Finished and
        // paused animations do not hold this up, but an endless one would until the test times
        // out.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
        await page.screenshot({ path: info.outputPath(`offline-${theme.name}-${name}.png`) });
      };
      const detail = await openHomeBook(page);
      await detail.getByRole("button", { name: "Bookmark" }).click();
      await detail.getByRole("button", { name: "Keep offline" }).click();
      await expect(detail.getByText(/^Kept offline · \d/)).toBeVisible({ timeout: 15_000 });

      await page.context().setOffline(true);
      const offline = topPage(page).locator('[data-screen="NoInternetScreen"]');
      await expect(offline.getByTestId("no-internet")).toBeVisible();
      await shot("screen-with-kept-books");
      await offline.getByRole("button", { name: "Read books kept offline" }).click();

      const bookmarks = topPage(page).locator('[data-screen="BookmarkScreen"]');
      await expect(bookmarks.getByTestId("offline-mark")).toHaveText("Offline");
      await expect(
        page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Bookmarks" }),
      ).toHaveAttribute("aria-current", "page");
      // Looked for in the whole page and not just on top: the offline screen must be gone, not
      // merely covered by the bookmarks.
      await expect(page.locator('[data-screen="NoInternetScreen"]')).toHaveCount(0);
      await shot("kept-books");

      const requests = bookRequests(page);
      await bookmarks.getByRole("button", { name: HOME_BOOK }).click();
      await detailPage(page).getByText("Read Book").click();
      const reader = topPage(page).locator('[data-screen="PDFViewerComponent"]');
      await expect(reader.locator('.page[data-page-number="1"][data-loaded="true"] canvas')).toBeVisible({
        timeout: 15_000,
      });
      expect(requests).toEqual([]);

      // The connection's return closes nothing of what the reader opened since.
      await page.context().setOffline(false);
      // The notice shows that the app has noticed the connection. Without waiting for it, the
      // reader would be found visible before anything could have closed it.
      await expect(page.getByText("Internet is connected.")).toBeVisible();
      await expect(reader).toBeVisible();
    });

  for (const theme of [
    { name: "light", mode: 1 },
    { name: "dark", mode: 2 },
  ])
    test(`keeping the large book: progress, size and the bookmarks tab's mark (${theme.name})`, async ({
      page,
    }, info) => {
      await presetTheme(page, theme.mode);
      const detail = await openLargeBook(page);
      await detail.getByRole("button", { name: "Bookmark" }).click();
      const shot = async (name: string) => {
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
        await page.screenshot({ path: info.outputPath(`offline-${theme.name}-${name}.png`) });
      };
      await shot("keep");

      // A slow link, so that the download is seen on its way; then cut while it runs.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Network.enable");
      // Throughput is in bytes per second, so 1.8 MB at 2e6 would pass in about a second. That is
      // too short to rely on, hence the delay added to each request below.
      await cdp.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: 50,
        downloadThroughput: 2e6,
        uploadThroughput: 2e6,
      });
      // The book (about 1.8 MB) is fetched in ranges of 1 MB, each answered late, so that the download
      // is still on its way when the link is cut.
      await page.context().route(/the-long-archive\.pdf/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        // A request held here may have been given up by the time it is let go, after the cut or at
        // the test's end; continue then rejects, and the rejection must not fail the test.
        await route.continue().catch(() => undefined);
      });
      await detail.getByRole("button", { name: "Keep offline" }).click();
      const progress = detail.getByRole("progressbar", { name: "Saving for offline reading" });
      // The first digit must not be 0, so "7" or "55" passes and "0" does not: part of the book
      // has arrived before the link is cut.
      await expect(progress).toHaveAttribute("aria-valuenow", /^[1-9]/, { timeout: 15_000 });
      await shot("saving");
      // A throughput of -1 means no throttling. This cut belongs to the DevTools session and the
      // next one to Playwright's context; both are lifted again further down, and the download
      // needs both lifted.
      await cdp.send("Network.emulateNetworkConditions", {
        offline: true,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      await page.context().setOffline(true);
      await expect(topPage(page).getByTestId("no-internet")).toBeVisible();
      await page.goBack();
      await expect(detail.getByText(/^Waiting for the network · /)).toBeVisible({ timeout: 15_000 });
      // getAttribute reads once, without waiting for a value to settle, so it comes after the
      // waiting text. A missing attribute would become Number(null), which is 0, and fail the
      // check on cutAt below.
      const cutAt = Number(await progress.getAttribute("aria-valuenow"));
      // The offline screen may have come up again in the meantime. Going back without looking
      // would leave the detail page when it has not.
      if (await topPage(page).getByTestId("no-internet").isVisible()) await page.goBack();
      await expect(detail.getByText(/^Waiting for the network · /)).toBeVisible();
      await shot("waiting");

      // Back online it goes on from where it was cut, to the end.
      await cdp.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      await page.context().setOffline(false);
      // The pattern is anchored at both ends and wants one digit on each side of the point: "1.8
      // MB" fits, a size still followed by other text does not.
      await expect(detail.getByText(/^Kept offline · \d\.\d MB$/)).toBeVisible({ timeout: 30_000 });
      expect(cutAt).toBeGreaterThan(0);
      await shot("kept");

      // Two steps back, since this book was reached through the search: from the detail page to
      // the search, then to the home screen with its navigation.
      await topPage(page).getByRole("button", { name: "Back" }).click();
      await topPage(page).getByRole("button", { name: "Back" }).click();
      await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Bookmarks" }).click();
      const bookmarks = topPage(page).locator('[data-screen="BookmarkScreen"]');
      await expect(bookmarks.getByTestId("offline-mark")).toHaveText("Offline");
      await expect(bookmarks.getByTestId("offline-summary")).toHaveText(
        /^1 book kept offline · \d\.\d MB on this device$/,
      );
      await shot("bookmarks");

      await bookmarks.getByRole("button", { name: LARGE_BOOK }).press("Delete");
      await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
      // Removing the bookmark and deleting the copy are asked one after the other. The name tells
      // this second dialog from the first, which may still be closing.
      const question = page.getByRole("dialog", { name: /^Also delete the copy kept on this device/ });
      await expect(question).toBeVisible();
      await shot("delete-question");
      await question.getByRole("button", { name: "Yes" }).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      // With the only copy deleted, the summary disappears altogether instead of counting no
      // books.
      await expect(bookmarks.getByTestId("offline-summary")).toHaveCount(0);
    });
});
