// Playwright's `test` with the browser slowed down like a slow phone when ORVEL_E2E_CPU_THROTTLE names a
// factor (see cpuThrottle.ts), for every page of every context a test opens.
import { test as base, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { CPU_THROTTLE } from "./cpuThrottle.ts";

export { expect } from "@playwright/test";
export type { Locator, Page } from "@playwright/test";
export { CPU_THROTTLE, onThisDevice } from "./cpuThrottle.ts";

/** Runs the page's main thread `rate` times slower (Chromium's own throttling, kept across reloads). */
async function throttleCpu(page: Page, rate: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  await client.send("Emulation.setCPUThrottlingRate", { rate });
}

/** Throttles every page the context has and every page it opens from now on. */
async function throttleContext(context: BrowserContext, rate: number): Promise<void> {
  if (rate <= 1) return;
  context.on("page", (page) => void throttleCpu(page, rate).catch(() => undefined));
  await Promise.all(context.pages().map((page) => throttleCpu(page, rate)));
}

// The running test's factor: a worker runs one test at a time, and the browser is the worker's.
let testRate = CPU_THROTTLE;

/** The browser whose new contexts are throttled: the test's own, and those a test opens itself. */
function throttledBrowser(browser: Browser): Browser {
  return new Proxy(browser, {
    get(target, key, receiver) {
      if (key === "newContext")
        return async (...args: Parameters<Browser["newContext"]>) => {
          const context = await target.newContext(...args);
          await throttleContext(context, testRate);
          return context;
        };
      const value: unknown = Reflect.get(target, key, receiver);
      return typeof value === "function" ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
}

export const test = base.extend<{ cpuThrottle: number; slowDevice: void }>({
  /** The test's own factor, where it must differ from the suite's (`test.use({ cpuThrottle })`). */
  cpuThrottle: [CPU_THROTTLE, { option: true }],
  browser: [async ({ browser }, use) => use(throttledBrowser(browser)), { scope: "worker" }],
  // Set before the test's context is made: Playwright makes it through the browser above.
  slowDevice: [
    async ({ cpuThrottle }, use) => {
      testRate = cpuThrottle;
      await use();
      testRate = CPU_THROTTLE;
    },
    { auto: true },
  ],
});
