// A publisher's first day: a server started with an empty catalogue, a folder of real PDFs imported
// without a catalogue file, and a new subscriber who signs up, chooses the one topic there is and
// reads a book from the home.
import { spawn, type ChildProcess } from "node:child_process";
import { copyFileSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { corpusBooks } from "../bench/corpus.mjs";
import { adminOf, currentScreen, expectOnlyScreen, signIn, toast } from "./accountHelpers.ts";
import { topPage } from "./helpers";
import { readBook, renderedPage } from "./readerHelpers.ts";
import { expect, onThisDevice, test } from "./slowDevice.ts";
import { freePort } from "../scripts/lib.mjs";

/**
 * Filled by beforeAll in a fixed order: the port, the server started on it, the address the server
 * prints, then the import's report. The test reads them and afterAll stops the server.
 */
let server: ChildProcess | undefined;
let port = 0;
let address = "";
let report = "";

/** Starts scripts/e2e-server.mjs with an empty catalogue and waits for its address. */
function startEmptyServer(): Promise<string> {
  // Whichever comes first settles the promise: the printed address resolves it, an early exit
  // rejects it. Later calls to either have no effect.
  return new Promise((resolve, reject) => {
    // Standard output is piped because the address is read from it; standard error goes straight
    // to the test run's own.
    server = spawn(process.execPath, ["scripts/e2e-server.mjs", "--port", String(port), "--seed", "none"], {
      env: process.env,
      stdio: ["ignore", "pipe", "inherit"],
    });
    server.once("exit", (code) => reject(new Error(`the server stopped (${code})`)));
    // The listener stays on after the address is found, which keeps the pipe drained while the
    // server goes on printing.
    server.stdout!.on("data", (chunk: Buffer) => {
      const started = /e2e server at (\S+)/.exec(chunk.toString());
      if (started?.[1]) resolve(started[1]);
    });
  });
}

test.beforeAll(async () => {
  // Gives this hook three minutes. The limit is not scaled with onThisDevice, since no browser
  // page takes part in starting the server and importing.
  test.setTimeout(180_000);
  // The port must be known before the server starts, because startEmptyServer passes it on and
  // adminOf later uses the same number.
  port = await freePort();
  address = await startEmptyServer();
  const folder = mkdtempSync(join(tmpdir(), "orvel-first-import-"));
  try {
    for (const book of await corpusBooks(["camlidl", "reportlab"]))
      copyFileSync(book.path, join(folder, `${book.id}.pdf`));
    // Keeps the command's output for the test, which checks the number of books and the topic in
    // it.
    report = adminOf(port, "import", folder);
  } finally {
    // Runs even when copying or importing throws, so the temporary folder does not outlive the
    // hook.
    rmSync(folder, { recursive: true, force: true });
  }
});

test.afterAll(() => {
  // The exit listener goes first, so this deliberate stop is not taken for a server failure. The
  // optional calls cover a beforeAll that failed before the server was started.
  server?.removeAllListeners("exit");
  server?.kill("SIGTERM");
});

test("a new subscriber of a catalogue imported from a bare folder reaches the home and reads", async ({
  page,
}) => {
  // Grows with the throttle: at 4 the limit is 360,000 ms, at 1 it stays 90,000 ms.
  test.setTimeout(onThisDevice(90_000));
  expect(report).toMatch(/Imported 2 books/);
  expect(report).toContain("General");

  // The time in the address gives each run a new account, so signing up does not meet one left by
  // an earlier run.
  const email = `first.reader+${Date.now()}@orvel.example`;
  await page.goto(address);
  await expect(page.locator('[data-screen="SplashScreen"]')).toHaveCount(0, { timeout: 10_000 });
  await topPage(page).getByRole("button", { name: "click here" }).click();
  await expect(currentScreen(page)).toHaveAttribute("data-screen", "SignUpScreen");
  const form = topPage(page);
  await form.getByRole("textbox", { name: "Enter First Name" }).fill("Ada");
  await form.getByRole("textbox", { name: "Enter Last Name" }).fill("First");
  await form.getByRole("textbox", { name: "Enter Email" }).fill(email);
  // Types digit by digit, so the field handles each key as it would from a reader; fill would set
  // the whole value at once.
  await form.getByRole("textbox", { name: "Phone Number" }).pressSequentially("2015550123");
  await form.getByRole("button", { name: "SIGN UP" }).click();
  await expect(toast(page, "Signup successful! Your account is pending admin approval.")).toBeVisible();
  await expectOnlyScreen(page, "LoginScreen");
  // Has to come between signing up and signing in, as the new account is still pending until an
  // administrator activates it.
  expect(adminOf(port, "activate", email)).toContain("is now active");

  await signIn(page, email);
  await expectOnlyScreen(page, "ChooseTopicScreen");
  const topics = topPage(page);
  await expect(topics.getByText("Choose all of them.")).toBeVisible();
  await expect(topics.locator("button[aria-pressed]")).toHaveCount(1);
  await topics.getByRole("button", { name: "General" }).click();
  await topics.getByRole("button", { name: "Continue" }).click();
  await expectOnlyScreen(page, "DashboardScreen");

  const latest = topPage(page).getByRole("region", { name: "Latest Books" });
  const cards = latest.getByTestId("book-card");
  // Both imported books, matching the count in the report above.
  await expect(cards).toHaveCount(2);
  await cards.first().click();
  await expect(currentScreen(page)).toHaveAttribute("data-screen", "BookDetailScreen");
  // Takes the name from the opened page, so the test does not depend on which of the two books
  // comes first.
  const name = await topPage(page).getByRole("heading", { level: 1 }).innerText();
  const reader = await readBook(page, name);
  await expect(renderedPage(reader, 1)).toBeVisible({ timeout: onThisDevice(20_000) });
});
