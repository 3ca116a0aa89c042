// Start-up and screen loads on a network that comes and goes, and the first frames on a dark device.
import { expect, test, type Page } from "./slowDevice.ts";
import { topPage } from "./helpers";

/**
 * These helpers build locators and wait for nothing themselves. The three that go through topPage
 * do not match text on a covered or leaving page, while splash searches the whole document.
 */
const splash = (page: Page) => page.locator('[data-screen="SplashScreen"]');
const signIn = (page: Page) => topPage(page).getByRole("button", { name: "SIGN IN" });
const offlineNotice = (page: Page) => topPage(page).getByText("Your internet is not working");
const loadFailure = (page: Page) => topPage(page).getByText("This page could not be loaded");

/** Marks the document, so a test can tell that the page was never loaded again. */
const markDocument = (page: Page) => page.evaluate(() => Object.assign(window, { orvelSameDocument: true }));
/**
 * The mark is a property of the window object. A reload brings a new window without it, so false
 * means that the document was loaded again.
 */
const sameDocument = (page: Page) => page.evaluate(() => "orvelSameDocument" in window);

test("offline during the start-up wait, then online: the sign-in screen opens without a reload", async ({
  page,
  context,
}) => {
  // The fake clock must be in place before the page's code sets its timers; otherwise runFor below
  // could not move the start-up wait along.
  await page.clock.install();
  // The sign-in screen's code is asked for during the wait, not after it.
  const signInCode = page.waitForResponse(/\/assets\/LoginScreen-[^/]*\.js$/);
  await page.goto("/");
  await expect(splash(page)).toBeVisible();
  await signInCode;
  await page.waitForLoadState("networkidle"); // and the files it needs
  await markDocument(page);

  // The network drops while the start-up screen is still up, and the 1100 ms then pass offline.
  // The sign-in code has already arrived, so opening that screen needs nothing more from the
  // network.
  await context.setOffline(true);
  await expect(offlineNotice(page)).toBeVisible();
  await page.clock.runFor(1100);
  await context.setOffline(false);

  await expect(signIn(page)).toBeVisible();
  // A single page means that neither the start-up screen nor the offline notice is left in the
  // stack.
  await expect(page.locator(".orvel-page")).toHaveCount(1);
  expect(await sameDocument(page)).toBe(true);
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`a screen opened offline shows a way on (${colorScheme}) and opens once the network is back`, async ({
    browser,
  }) => {
    // The project's settings are spread first so that colorScheme overrides theirs. A context made
    // by hand is not closed by the page fixture, hence the finally block.
    const context = await browser.newContext({ ...test.info().project.use, colorScheme });
    const page = await context.newPage();
    try {
      // Offline from before the sign-in screen shows, so it fetches nothing ahead.
      await page.clock.install();
      // Starts listening before the navigation, so a quick response cannot slip past; it is
      // awaited only after goto.
      const signInCode = page.waitForResponse(/\/assets\/LoginScreen-[^/]*\.js$/);
      await page.goto("/");
      await signInCode;
      await page.waitForLoadState("networkidle"); // and the files it needs
      await markDocument(page);
      await context.setOffline(true);
      await page.clock.runFor(1100);
      await expect(page.locator('[data-screen="LoginScreen"]')).toBeAttached(); // beneath the offline screen
      await expect(offlineNotice(page)).toBeVisible();
      await page.goBack(); // the offline screen may be closed by back
      await expect(offlineNotice(page)).toHaveCount(0);
      // Asks for the sign-up screen while still offline. Its code was not fetched ahead, so the
      // load fails and the failure page takes its place.
      await topPage(page).getByRole("button", { name: "click here" }).click();
      await expect(loadFailure(page)).toBeVisible();
      const failure = topPage(page).locator("[data-screen-load-failure]");
      // Reads both colours in one call inside the page. Computed styles come back as rgb()
      // strings, which is why the expected values are written that way.
      const { text, background } = await failure.evaluate((element) => ({
        text: getComputedStyle(element.querySelector("h6")!).color,
        background: getComputedStyle(element).backgroundColor,
      }));
      expect([text, background]).toEqual(
        colorScheme === "dark"
          ? ["rgb(255, 255, 255)", "rgb(9, 9, 9)"]
          : ["rgb(46, 48, 51)", "rgb(252, 253, 253)"],
      );
      await expect(topPage(page).getByRole("button", { name: "Retry" })).toBeVisible();
      await expect(topPage(page).getByRole("button", { name: "Back" })).toBeVisible();
      if (process.env.ORVEL_SHOTS)
        await page.screenshot({ path: `${process.env.ORVEL_SHOTS}/load-failure-${colorScheme}.png` });

      // Nobody presses Retry here: the return of the network alone has to open the sign-up screen.
      await context.setOffline(false);
      await expect(topPage(page).locator('[data-screen="SignUpScreen"]')).toBeVisible();
      // The sign-in screen beneath and the sign-up screen on top of it.
      await expect(page.locator(".orvel-page")).toHaveCount(2);
      expect(await sameDocument(page)).toBe(true);
    } finally {
      await context.close();
    }
  });
}

test("a screen whose code fails to arrive offers Retry, which loads the app again", async ({ page }) => {
  // Only this one file fails while the browser stays online, so no return of the network can set
  // off another attempt as in the test above.
  await page.route(/\/assets\/SignUpScreen-[^/]*\.js$/, (route) => route.abort("connectionreset"));
  await page.goto("/");
  await expect(signIn(page)).toBeVisible({ timeout: 10_000 });
  await topPage(page).getByRole("button", { name: "click here" }).click();
  await expect(topPage(page).getByText("Check your internet connection and try again.")).toBeVisible();
  // Lifted before Retry, so that the app's second start meets no failing file.
  await page.unroute(/\/assets\/SignUpScreen-[^/]*\.js$/);
  // Marked after the failure and just before Retry, so a missing mark at the end can only come
  // from the reload that Retry caused.
  await markDocument(page);
  await topPage(page).getByRole("button", { name: "Retry" }).click();
  await expect(signIn(page)).toBeVisible({ timeout: 10_000 });
  expect(await sameDocument(page)).toBe(false);
});

// What is seen at the centre of the screen on every frame, from the very first one.
async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: string[] = [];
    // The window holds the same array that sample pushes to, so the test can read the finished
    // list later.
    Object.assign(window, { orvelFrames: frames });
    const seen = () => {
      // Climbs from the element at the centre to the first ancestor with a background of its own,
      // since a fully transparent one computes to rgba(0, 0, 0, 0). With no element there yet, the
      // loop is skipped and the root's colour counts.
      let element: Element | null = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      for (; element; element = element.parentElement) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== "rgba(0, 0, 0, 0)") return colour;
      }
      return getComputedStyle(document.documentElement).backgroundColor;
    };
    const sample = () => {
      // Until the first screen after the start-up screen draws its own content.
      if (document.querySelector('[data-screen]:not([data-screen="SplashScreen"])')) return;
      // The suffix makes a fading frame differ from a still one of the same colour, so a theme
      // animation during start-up shows up in the list too.
      const animating = document.documentElement.classList.contains("orvel-theme-animating");
      const frame = seen() + (animating ? " (fading)" : "");
      // Stores changes only: dark, dark, light gives two entries, and a start that keeps one
      // colour gives exactly one.
      if (frames.at(-1) !== frame) frames.push(frame);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const DARK = "rgb(9, 9, 9)";
const LIGHT = "rgb(252, 253, 253)";
// Without a stored choice the device decides. The other two cases store the opposite of the
// device's scheme, 2 for dark and 1 for light, so a page that looked only at the device would fail
// them.
for (const { device, stored, expected } of [
  { device: "dark", stored: undefined, expected: DARK },
  { device: "light", stored: 2, expected: DARK },
  { device: "dark", stored: 1, expected: LIGHT },
] as const) {
  test(`a ${device} device${stored ? ` with theme ${stored} chosen` : ""} shows only ${expected} until the sign-in screen`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ ...test.info().project.use, colorScheme: device });
    const page = await context.newPage();
    try {
      if (stored)
        await page.addInitScript((mode) => {
          // The stored form is a JSON pair of a type name and the value, such as ["int",2]. It is
          // written by an init script so that it is there before the page's own scripts read it.
          localStorage.setItem("CapacitorStorage.theme_mode_index", JSON.stringify(["int", mode]));
        }, stored);
      await recordFrames(page);
      // Hold the app's code back: the first frame is the page's own.
      let release: () => void = () => {};
      // A promise runs its callback at once, so release is already the real resolver when the
      // route below starts to wait on held.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // Returns as soon as the document starts to arrive. Waiting for the load event could hang,
      // because the app's script is held until release is called.
      await page.goto("/", { waitUntil: "commit" });
      await page.waitForFunction(() => document.body !== null);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(
        expected,
      );
      if (process.env.ORVEL_SHOTS)
        await page.screenshot({
          path: `${process.env.ORVEL_SHOTS}/first-frame-${device}-${stored ?? 0}.png`,
        });
      release();
      await expect(signIn(page)).toBeVisible({ timeout: 10_000 });
      const frames = await page.evaluate(() => (window as unknown as { orvelFrames: string[] }).orvelFrames);
      // Exactly one entry: the centre kept the expected colour from the first sampled frame until
      // the sign-in screen, with no flash and no fade.
      expect(frames).toEqual([expected]);
      const themeColor = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
          (meta) => meta.content,
        ),
      );
      // Comparing sets allows several theme-color tags as long as they agree. The hex values are
      // the same colours as above: 09 is 9, FC is 252 and FD is 253.
      expect(new Set(themeColor)).toEqual(new Set([expected === DARK ? "#090909" : "#FCFDFD"]));
    } finally {
      await context.close();
    }
  });
}
