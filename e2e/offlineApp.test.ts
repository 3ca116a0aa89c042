// The installed web app: its files are kept for a start without network, the catalogue's replies never
// are, and a new build served takes over at a later start.
import { expect, onThisDevice, test, type Page } from "./slowDevice.ts";
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { openApp, topPage } from "./helpers.ts";
import { signInToHome } from "./signedIn.ts";
import { freePort } from "../scripts/lib.mjs";

const root = resolve(fileURLToPath(import.meta.url), "..", "..");

/** Waits until the worker of this page's origin has fetched the build and serves. */
async function workerServes(page: Page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active!;
    if (worker.state !== "activated")
      await new Promise((done) =>
        worker.addEventListener("statechange", () => worker.state === "activated" && done(null)),
      );
  });
}

/** Every address that the worker's caches hold, relative to the origin. */
function keptAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys())
        addresses.push(new URL(request.url).pathname);
    return addresses;
  });
}

test.describe("a start without network", () => {
  // Chromium loses the offline emulation of a reloaded page (its navigator.onLine says true) while a
  // second DevTools session, the one that slows its CPU down, is attached: this start runs at full speed.
  test.use({ cpuThrottle: 1 });

  test("a second start without network comes from the kept files, and opens screens not seen before", async ({
    page,
    context,
  }) => {
    await openApp(page);
    await workerServes(page);
    await context.setOffline(true);
    const start = await page.reload();
    expect(start?.fromServiceWorker()).toBe(true);
    await expect(topPage(page).getByText("Your internet is not working")).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('[data-screen="LoginScreen"]')).toBeAttached(); // beneath the offline screen
    await page.goBack(); // the offline screen may be closed by back
    await topPage(page).getByRole("button", { name: "click here" }).click();
    await expect(topPage(page).locator('[data-screen="SignUpScreen"]')).toBeVisible();
  });
});

test("the catalogue's replies, book files and covers are never kept", async ({ page }) => {
  await openApp(page);
  await workerServes(page);
  await page.reload(); // now served by the worker
  const home = await signInToHome(page);
  await expect(home.getByTestId("book-card").first().locator("img").first()).toBeVisible();
  await home
    .getByRole("region", { name: "Latest Books" })
    .getByRole("button", { name: "Das Stille Archiv" })
    .click();
  await topPage(page).getByText("Read Book").click();
  await expect(
    topPage(page).locator('.page[data-page-number="1"][data-loaded="true"] canvas').first(),
  ).toBeVisible({ timeout: 15_000 });

  const kept = await keptAddresses(page);
  expect(kept).toContain("/");
  expect(kept.some((path) => path.startsWith("/assets/"))).toBe(true);
  expect(kept.filter((path) => /^\/(admin|uploads|v1|pages)\//.test(path))).toEqual([]);
});

test.describe("a new build", () => {
  const builds = { first: "", second: "" };
  let dir = "";
  let port = 0;
  let server: ChildProcess | undefined;

  /** Builds the app into dir/name with another version setting, so that its files differ. */
  const buildApp = (name: string, version: string) => {
    const outDir = join(dir, name);
    const build = spawnSync(
      "npx",
      ["vite", "build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"],
      {
        cwd: join(root, "app"),
        env: { ...process.env, VITE_BASE_URL: "", VITE_EMAIL_CHECK_URL: "", VITE_APP_VERSION: version },
        encoding: "utf8",
      },
    );
    expect(build.status, build.stderr).toBe(0);
    return outDir;
  };

  /** The catalogue server on its own port, serving one build; resolves once it answers. */
  const serve = async (appDir: string) => {
    server?.kill("SIGTERM");
    await new Promise((done) => (server ? server.once("exit", done) : done(null)));
    server = spawn(
      process.execPath,
      [join(root, "scripts", "e2e-server.mjs"), "--port", String(port), "--app", appDir],
      {
        cwd: root,
        stdio: ["ignore", "pipe", "inherit"],
      },
    );
    await new Promise<void>((done, fail) => {
      server!.stdout!.on("data", (chunk: Buffer) => chunk.toString().includes("e2e server at") && done());
      server!.once("exit", (code) => fail(new Error(`the server stopped (${code})`)));
    });
  };

  /** The address of the page's own code, which names the build it belongs to. */
  const entryScript = (page: Page) => page.locator('script[type="module"]').first().getAttribute("src");

  test.beforeAll(async () => {
    test.setTimeout(onThisDevice(120_000));
    dir = mkdtempSync(join(tmpdir(), "orvel-e2e-builds-"));
    port = await freePort();
    builds.first = buildApp("first", "1.0.0");
    builds.second = buildApp("second", "2.0.0");
  });

  test.afterAll(async () => {
    server?.kill("SIGTERM");
    rmSync(dir, { recursive: true, force: true });
  });

  test("is fetched while the kept one serves, and takes over at a later start", async ({ browser }) => {
    const context = await browser.newContext({
      ...test.info().project.use,
      baseURL: `http://127.0.0.1:${port}`,
    });
    const page = await context.newPage();
    try {
      await serve(builds.first);
      await openApp(page);
      await workerServes(page);
      const first = await entryScript(page);

      await serve(builds.second);
      // This start is still the kept build's; the browser finds the new worker meanwhile.
      await page.reload();
      await openApp(page, page.url());
      expect(await entryScript(page)).toBe(first);
      await expect
        .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting))
        .toBe(true);

      // A later start hands over to the new build, still behind the start-up screen. Chromium holds the
      // hand-over back while the old worker still has requests in flight, so it can take one start more.
      await expect
        .poll(
          async () => {
            await page.reload();
            await page.waitForTimeout(1500);
            return entryScript(page);
          },
          { timeout: 30_000, intervals: [0] },
        )
        .not.toBe(first);
      await openApp(page, page.url());
      await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
      // the old build's files are gone
      expect(await page.evaluate(() => caches.keys())).toHaveLength(1);
    } finally {
      await context.close();
    }
  });
});
