/*
 * Runs the browser tests in one emulated phone against a server started for the run. The port goes
 * into the environment first, then into both the server's command and the base URL, so pages and
 * server agree.
 */
import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./e2e/chromium.ts";
import { onThisDevice } from "./e2e/cpuThrottle.ts";
import { freePort } from "./scripts/lib.mjs";

// The main process picks the port once; workers inherit it through the environment.
process.env.ORVEL_E2E_PORT ??= String(await freePort());
const port = Number(process.env.ORVEL_E2E_PORT);

/**
 * One worker keeps the tests from running side by side against the shared server. With reuse off,
 * a server already on the port is an error, not something to test against.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: onThisDevice(60_000),
  expect: { timeout: onThisDevice(5_000) },
  reporter: process.env.CI ? [["list"]] : [["list"]],
  outputDir: "test-results",
  use: {
    ...devices["Pixel 7"],
    browserName: "chromium",
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: findChromium() },
    trace: "retain-on-failure",
  },
  webServer: {
    command: `node scripts/e2e-server.mjs --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: "pipe",
    stderr: "pipe",
  },
});
