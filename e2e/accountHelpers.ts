// The account screens from a reader's side, and the administrator's command beside them.
import { expect, type Page } from "@playwright/test";
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { topPage } from "./helpers.ts";

const root = resolve(fileURLToPath(import.meta.url), "..", "..");

/** The database of a server of scripts/e2e-server.mjs (by default the one behind these tests), as it notes it. */
function e2eDatabase(port: string | number): string {
  const note = join(tmpdir(), `orvel-e2e-server-${port}.json`);
  return (JSON.parse(readFileSync(note, "utf8")) as { dbPath: string }).dbPath;
}

/** `npm run admin -- ARGS` against the test server's database; fails the test when the command fails. */
export function admin(...args: string[]): string {
  return adminOf(process.env.ORVEL_E2E_PORT!, ...args);
}

/** `npm run admin -- ARGS` against the database of the e2e server on that port. */
export function adminOf(port: string | number, ...args: string[]): string {
  const database = e2eDatabase(port);
  const run = spawnSync("npm", ["run", "--silent", "admin", "--", ...args], {
    cwd: root,
    // The server keeps its files beside its database (scripts/e2e-server.mjs).
    env: { ...process.env, ORVEL_DB: database, ORVEL_UPLOADS: join(dirname(database), "uploads") },
    encoding: "utf8",
  });
  expect(run.status, `npm run admin -- ${args.join(" ")}: ${run.stderr}`).toBe(0);
  return run.stdout;
}

/** The current screen's name (the page on top of the navigator). */
export function currentScreen(page: Page) {
  return topPage(page).locator("[data-screen]").first();
}

export async function expectOnlyScreen(page: Page, name: string) {
  await expect(currentScreen(page)).toHaveAttribute("data-screen", name);
  await expect(page.locator(".orvel-page")).toHaveCount(1);
}

export async function signIn(page: Page, email: string) {
  const screen = topPage(page);
  await screen.getByRole("textbox", { name: "Enter Email" }).fill(email);
  await screen.getByRole("button", { name: "SIGN IN" }).click();
}

export function toast(page: Page, text: string) {
  return page.getByRole("alert").filter({ hasText: text });
}
