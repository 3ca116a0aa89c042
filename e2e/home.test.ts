/*
 * Checks the signed-in home: the order of its sections, a fresh dashboard request on return from
 * another tab, the slider's indicator, its look in both themes and its message when that request
 * fails. Each test signs in through signInToHome, which already loads the dashboard once. What has
 * to see or shape that first load, the request counter and the preset theme, is therefore set up
 * before it, and the blocked request only after it.
 */
import { expect, test, type Page } from "./slowDevice.ts";
import { topPage } from "./helpers";
import { presetTheme, signInToHome } from "./signedIn";
import { swipe } from "./touch";

/**
 * Compared with the sections' aria-label values in document order, so a missing, extra or moved
 * section fails the test.
 */
const SECTIONS = [
  "Slider",
  "Latest Books",
  "Categories",
  "Books Languages",
  "Popular Books",
  "Featured Books",
  "Suggested Books",
  "Authors",
];

/**
 * Counts from the moment it is called and returns a function that reads the current total.
 * Requests are counted when sent, whether or not they succeed.
 */
function countDashboardRequests(page: Page): () => number {
  let count = 0;
  page.on("request", (request) => {
    if (request.url().endsWith("/admin/api/dashboard.php")) count += 1;
  });
  return () => count;
}

test("the demo reader signs in and sees every section of the demo catalogue, in order", async ({ page }) => {
  const home = await signInToHome(page);
  // evaluateAll reads what is there without waiting, so this assertion first gives the sections
  // time to be drawn.
  await expect(home.getByRole("region", { name: "Suggested Books" })).toBeVisible();
  const names = await home
    .locator("section")
    .evaluateAll((sections) => sections.map((s) => s.getAttribute("aria-label")));
  expect(names).toEqual(SECTIONS);
  await expect(home.getByRole("region", { name: "Categories" }).getByTestId("category-cell")).toHaveCount(6);
  await expect(
    home.getByRole("region", { name: "Latest Books" }).getByTestId("book-card").first(),
  ).toBeVisible();
  // At least one language; the exact number is left open.
  await expect(home.getByRole("region", { name: "Books Languages" }).getByTestId("language")).not.toHaveCount(
    0,
  );
  await expect(page.getByRole("navigation", { name: "Main" }).getByRole("button")).toHaveCount(4);
});

test("switching to another tab and back loads the dashboard again", async ({ page }) => {
  const dashboardRequests = countDashboardRequests(page);
  await signInToHome(page);
  expect(dashboardRequests()).toBe(1);
  const bar = page.getByRole("navigation", { name: "Main" });

  await bar.getByRole("button", { name: "Bookmarks" }).click();
  // The home leaves the document when its tab does, so coming back builds it anew and asks for the
  // dashboard again.
  await expect(page.locator('[data-screen="HomeScreen"]')).toHaveCount(0);
  await expect(bar.getByRole("button", { name: "Bookmarks" })).toHaveAttribute("aria-current", "page");

  await bar.getByRole("button", { name: "Home" }).click();
  // The count below is compared once, without retrying, so the reloaded sections must be on screen
  // first.
  await expect(topPage(page).getByRole("region", { name: "Authors" })).toBeVisible();
  expect(dashboardRequests()).toBe(2);
});

test("swiping the slider moves its indicator", async ({ page }) => {
  const home = await signInToHome(page);
  const pager = home.getByTestId("slider-pager");
  const dots = home.getByRole("region", { name: "Slider" }).getByTestId("dot");
  await expect(dots).toHaveCount(4);
  await expect(dots.nth(0)).toHaveAttribute("data-current", "true");

  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  // Drags left across 60 % of the pager's width: on one 400 px wide, from 340 to 100 px past its
  // left edge. The height stays at the middle, so the gesture is purely horizontal.
  await swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.25, y });

  await expect(dots.nth(1)).toHaveAttribute("data-current", "true");
  await expect(dots.nth(0)).not.toHaveAttribute("data-current", "true");
});

for (const theme of [
  { name: "light", mode: 1 },
  { name: "dark", mode: 2 },
]) {
  test(`screenshot of the home in the ${theme.name} theme`, async ({ page }, info) => {
    await presetTheme(page, theme.mode);
    const home = await signInToHome(page);
    await expect(home.getByRole("region", { name: "Suggested Books" })).toBeVisible();
    // Covers still below the fold load lazily and are not waited for.
    await page.waitForFunction(() =>
      Array.from(document.images).every((image) => image.complete || image.loading === "lazy"),
    );
    await page.screenshot({ path: info.outputPath(`home-${theme.name}.png`) });
    // The browser limits the offset to the furthest possible one, so this lands at the very
    // bottom.
    await home.getByTestId("home-scroll").evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.screenshot({ path: info.outputPath(`home-${theme.name}-scrolled.png`) });
  });
}

for (const theme of [
  { name: "light", mode: 1 },
  { name: "dark", mode: 2 },
]) {
  test(`with the catalogue server out of reach the home says so in words, ${theme.name} theme`, async ({
    page,
  }, info) => {
    await presetTheme(page, theme.mode);
    await signInToHome(page);
    // Blocked only after signing in, so the first load succeeds. The change of tabs below then
    // sends the request that fails.
    await page.route("**/admin/api/dashboard.php", (route) => route.abort("connectionrefused"));
    const bar = page.getByRole("navigation", { name: "Main" });
    await bar.getByRole("button", { name: "Bookmarks" }).click();
    await bar.getByRole("button", { name: "Home" }).click();
    // Looks inside the home screen itself, so an alert elsewhere on the page would not satisfy the
    // check.
    const failure = topPage(page).locator('[data-screen="HomeScreen"]').getByRole("alert");
    await expect(failure).toHaveText("Please try again later.");
    await page.screenshot({ path: info.outputPath(`home-server-down-${theme.name}.png`) });
  });
}
