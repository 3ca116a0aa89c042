// The app page's content policy is in force and blocks nothing the app does: the inline theme script, the
// fonts and images of the home, a web book's frame and a PDF in the reader.
import { expect, test } from "./slowDevice.ts";
import { topPage } from "./helpers";
import { presetTheme, signInToHome } from "./signedIn";

test("nothing the app does is blocked by the page's content policy", async ({ page }) => {
  const policy = (await page.request.get("/")).headers()["content-security-policy"];
  expect(policy).toContain("script-src 'self' 'sha256-");

  const violations: string[] = [];
  page.on("console", (message) => {
    if (/content security policy/i.test(message.text())) violations.push(message.text());
  });
  await page.addInitScript(() =>
    document.addEventListener("securitypolicyviolation", (event) =>
      console.error(`Content Security Policy: ${event.violatedDirective} blocked ${event.blockedURI}`),
    ),
  );

  await presetTheme(page, 2);
  const home = await signInToHome(page);
  // set by the inline theme script before the app's code runs
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  await expect(home.getByTestId("book-card").first().locator("img").first()).toBeVisible();

  await home.getByTestId("book-card").filter({ hasText: "A Field Guide to Small Things" }).first().click();
  await topPage(page).getByRole("button", { name: "Read Book" }).click();
  const web = topPage(page).locator('[data-screen="WebViewScreen"]');
  await expect(
    web.frameLocator("iframe").getByRole("heading", { name: "A Field Guide to Small Things" }),
  ).toBeVisible();
  await web.getByRole("button", { name: "Back" }).click();
  await topPage(page)
    .locator('[data-screen="BookDetailScreen"]')
    .getByRole("button", { name: "Back" })
    .click();

  await home
    .getByRole("region", { name: "Latest Books" })
    .getByRole("button", { name: "Das Stille Archiv" })
    .click();
  await topPage(page).getByText("Read Book").click();
  const reader = topPage(page).locator('[data-screen="PDFViewerComponent"]');
  await expect(
    reader.locator('.page[data-page-number="1"][data-loaded="true"] canvas').first(),
  ).toBeVisible();
  await expect(reader.locator('.page[data-page-number="1"] .textLayer span').first()).toBeAttached();

  expect(violations).toEqual([]);
});
