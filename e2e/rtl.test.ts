// Arabic lays the app out right to left, the back arrow included.
import { expect, test } from "./slowDevice.ts";
import { expectOnlyScreen, signIn } from "./accountHelpers";
import { openApp, topPage } from "./helpers";
import { DEMO_READER } from "./signedIn";

test("in Arabic the reader reaches the home, and a back arrow on the right points right", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The preference is stored as JSON of a type and a value, the form presetTheme uses too. It
    // has to be there before the app's scripts run, hence the init script ahead of openApp.
    localStorage.setItem("CapacitorStorage.selected_language_code", JSON.stringify(["string", "ar"]));
  });
  await openApp(page);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await signIn(page, DEMO_READER);
  await expectOnlyScreen(page, "ChooseTopicScreen");
  const chips = topPage(page).locator("button[aria-pressed]");
  for (const index of [0, 1, 2]) await chips.nth(index).click();
  await topPage(page).getByRole("button", { name: "يكمل" }).click();
  await expectOnlyScreen(page, "DashboardScreen");

  await topPage(page).getByRole("button", { name: "كتاب البحث" }).click();
  // Finding the button by its Arabic name also checks that the label is translated.
  const back = topPage(page).getByRole("button", { name: "رجوع" });
  await expect(back).toBeVisible();
  // the arrowhead's upper stroke: toward the right for a forward-pointing arrow, the left for a back one
  const headPointsRight = await back
    .locator("svg path")
    .evaluate((path: SVGPathElement) => path.isPointInFill(new DOMPoint(16, 8)));
  expect(headPointsRight).toBe(true);
  const box = await back.boundingBox();
  // The box's x is its left edge, so the whole arrow has to lie in the right half: in a viewport
  // 400 wide, x must be above 200.
  expect(box!.x).toBeGreaterThan(page.viewportSize()!.width / 2);
  await back.click();
  await expect(topPage(page).locator('[data-screen="HomeScreen"]')).toBeVisible();
});
