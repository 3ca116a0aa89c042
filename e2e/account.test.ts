/*
 * Drives the account screens through a real browser: sign-in, the choice of topics, registration
 * and the refusals along the way. Each test starts from `openApp`, acts on the page on top of the
 * navigator and ends on a screen or a server effect. The registration test also runs the
 * administrator's command against the database of the server under test, so it changes state that
 * outlives the test.
 */
import { expect, test } from "./slowDevice.ts";
import { admin, currentScreen, expectOnlyScreen, signIn, toast } from "./accountHelpers.ts";
import { openApp, topPage } from "./helpers.ts";

test("the demo reader signs in, picks three topics and reaches the dashboard", async ({ page }) => {
  await openApp(page);
  await expectOnlyScreen(page, "LoginScreen");
  // The address is typed with blanks around it, and the sign-in has to succeed all the same.
  await signIn(page, "  reader@orvel.example ");
  await expectOnlyScreen(page, "ChooseTopicScreen");

  const topics = topPage(page);
  const chips = topics.locator("button[aria-pressed]");
  await expect(chips.first()).toBeVisible();
  // Continue with no topic chosen has to leave the reader on this screen.
  await topics.getByRole("button", { name: "Continue" }).click();
  await expect(currentScreen(page)).toHaveAttribute("data-screen", "ChooseTopicScreen");

  for (const index of [0, 1, 2]) await chips.nth(index).click();
  // Waits until all three chips report themselves pressed, so that Continue is not clicked on a
  // half-made choice.
  await expect(topics.locator('button[aria-pressed="true"]')).toHaveCount(3);
  await topics.getByRole("button", { name: "Continue" }).click();
  await expectOnlyScreen(page, "DashboardScreen");

  // the choice and the sign-in survive a restart, which now goes straight to the shell
  await openApp(page);
  await expectOnlyScreen(page, "DashboardScreen");
});

test("a waiting reader is told to ask the administrator", async ({ page }) => {
  await openApp(page);
  await signIn(page, "waiting@orvel.example");
  await expect(toast(page, "Subscribe user only allowed. Please contact admin.")).toBeVisible();
  await expectOnlyScreen(page, "LoginScreen");
});

test("an unknown address gets the server's answer", async ({ page }) => {
  await openApp(page);
  await signIn(page, "nobody@orvel.example");
  await expect(page.getByRole("alert")).toContainText("An error occurred: Exception: ");
  await expectOnlyScreen(page, "LoginScreen");
});

test("a new reader registers, waits for approval, and signs in once activated", async ({ page }) => {
  // The time in the address makes it new on every run; a fixed one would already be registered
  // when the same database is used again.
  const email = `new.reader+${Date.now()}@orvel.example`;
  await openApp(page);
  await topPage(page).getByRole("button", { name: "click here" }).click();
  await expect(currentScreen(page)).toHaveAttribute("data-screen", "SignUpScreen");

  const form = topPage(page);
  // The blank in the first name and the apostrophe here check that such names pass the form and
  // the server.
  await form.getByRole("textbox", { name: "Enter First Name" }).fill("Mary Ann");
  await form.getByRole("textbox", { name: "Enter Last Name" }).fill("O'Neil");
  await form.getByRole("textbox", { name: "Enter Email" }).fill(email);

  // the country picker opens as a sheet along the bottom of the screen
  await form.getByRole("button", { name: /United States/ }).click();
  const sheet = page.locator(".MuiTelInput-Menu .MuiPaper-root");
  await expect(sheet).toBeVisible();
  await page.getByRole("option", { name: /United Kingdom/ }).click();
  await expect(sheet).toBeHidden();
  // Typed key by key, as a reader would, after the country is set: the national digits 2079460000
  // under the United Kingdom's +44 are sent as +442079460000.
  await form.getByRole("textbox", { name: "Phone Number" }).pressSequentially("2079460000");

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // request.
  const registration = page.waitForRequest((request) => request.url().endsWith("/admin/api/subscriber.php"));
  await form.getByRole("button", { name: "SIGN UP" }).click();
  expect((await registration).postDataJSON()).toMatchObject({
    action: "add",
    email,
    phone: "+442079460000",
    country: "GB",
  });
  await expect(toast(page, "Signup successful! Your account is pending admin approval.")).toBeVisible();
  await expectOnlyScreen(page, "LoginScreen");

  // The same address is tried before and after the activation, so the different outcome comes from
  // the administrator's command alone.
  await signIn(page, email);
  await expect(toast(page, "Subscribe user only allowed. Please contact admin.")).toBeVisible();

  // `admin` blocks until the command has ended and fails the test on a bad exit status, so the
  // account is active before the next sign-in.
  expect(admin("activate", email)).toContain("is now active");
  await signIn(page, email);
  await expectOnlyScreen(page, "ChooseTopicScreen");
});

test("a disposable address is refused before the catalogue server hears of it", async ({ page }) => {
  const registrations: string[] = [];
  // Listens from before the app opens, so that no call to the subscriber endpoint goes unrecorded.
  page.on("request", (request) => {
    if (request.url().includes("/admin/api/subscriber.php")) registrations.push(request.url());
  });
  await openApp(page);
  await topPage(page).getByRole("button", { name: "click here" }).click();
  const form = topPage(page);
  await form.getByRole("textbox", { name: "Enter First Name" }).fill("Temp");
  await form.getByRole("textbox", { name: "Enter Last Name" }).fill("Mail");
  await form.getByRole("textbox", { name: "Enter Email" }).fill("someone@mailinator.com");
  await form.getByRole("textbox", { name: "Phone Number" }).pressSequentially("2015550123");
  await form.getByRole("button", { name: "SIGN UP" }).click();
  await expect(toast(page, "Disposable emails are not allowed.")).toBeVisible();
  // Read only after the toast has shown the refusal; checked earlier, the list could be empty
  // merely because the form had not answered yet.
  expect(registrations).toEqual([]);
});
