/*
 * These tests drive the whole sign-up page in a rendered app while one canned server plays both
 * the e-mail check and the catalogue server. A test registers its replies first, fills and submits
 * the form through signUp, then reads the toasts, the navigation stack and the server's request
 * log. The two kinds of request are told apart by path, so a test can prove that a refusal came
 * before the registration was sent. The e-mail check's address and key are set on the current app
 * before each test, because the check's path is built from them.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { renderScreen, shownToasts, useCannedServer } from "../../../test/render";
import { currentApp } from "../../app/current";
import { emailReputationUrl } from "../../network/EmailReputation";
import { json, type CannedReply } from "../../network/testing/cannedServer";
import { SignUpScreen } from "./SignUpScreen";

const key = "0123456789abcdef0123456789abcdef";
const server = useCannedServer();

beforeEach(() => {
  // the e-mail check stand-in answers from the same canned server
  currentApp().requests.emailCheckUrl = new URL(server().baseUrl).origin;
  // The same key is expected back as api_key in the check's query, so the last test can compare it
  // exactly.
  currentApp().requests.emailCheckKey = key;
});

/** The path at which the e-mail check is asked about the address. */
const checkPath = (email: string) => new URL(emailReputationUrl(email)).href.replace(/^http:\/\/[^/]+/, "");

/**
 * Call this before signUp, since the page asks the check as soon as a valid form is submitted. The
 * canned path holds the query too, so a reply belongs to one address: another address needs its
 * own.
 */
function replyToCheck(email: string, reply: CannedReply) {
  server().reply(checkPath(email), reply);
}

/**
 * The page doesn't read this body: registerAfterEmailCheck drops what registerUser returns, and
 * success means only that nothing was thrown.
 */
const registered = json({ message: "Registration received.", data: { id: "9", status: "0" } });

interface Entries {
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
}

/**
 * Fills and submits the form with entries that pass every rule unless a test overrides them. The
 * defaults replace only undefined, so { phone: "" } really leaves the phone blank while the other
 * three fields keep their valid text. It resolves after the click, not after the requests, so
 * tests that reach the network go on with waitFor.
 */
async function signUp({
  firstName = "Mary Ann",
  lastName = "O'Neil-Smith",
  email = "new.reader@orvel.example",
  phone = "2015550123",
}: Entries = {}) {
  const view = await renderScreen(<SignUpScreen />, { connection: "wifi" });
  const user = userEvent.setup();
  // An empty entry skips typing, which leaves the field untouched until the submit itself marks
  // it.
  if (firstName) await user.type(screen.getByRole("textbox", { name: "Enter First Name" }), firstName);
  if (lastName) await user.type(screen.getByRole("textbox", { name: "Enter Last Name" }), lastName);
  if (email) await user.type(screen.getByRole("textbox", { name: "Enter Email" }), email);
  if (phone) await user.type(screen.getByRole("textbox", { name: "Phone Number" }), phone);
  await user.click(screen.getByRole("button", { name: "SIGN UP" }));
  return view;
}

/**
 * The prefixes split the shared log: registrations go under /admin/api/, e-mail checks under /v1/.
 */
const catalogueRequests = () => server().requests.filter((request) => request.path.startsWith("/admin/api/"));
const checkRequests = () => server().requests.filter((request) => request.path.startsWith("/v1/"));

describe("SignUpScreen", () => {
  it("starts in the United States and calls a short number invalid", async () => {
    await renderScreen(<SignUpScreen />);
    expect(screen.getByRole("button", { name: /United States/ })).toBeInTheDocument();
    await userEvent.setup().type(screen.getByRole("textbox", { name: "Phone Number" }), "20155");
    expect(screen.getByText("Invalid phone number")).toBeInTheDocument();
  });

  it.each<[string, Entries]>([
    ["no number at all", { phone: "" }],
    ["a number no numbering plan gives out", { phone: "1234" }],
    [
      "a bad number even with every other field empty",
      { firstName: "", lastName: "", email: "", phone: "99" },
    ],
  ])("refuses %s before anything is sent", async (_name, entries) => {
    await signUp(entries);
    // No waiting is needed here: the phone refusal happens before the first await in the page's
    // submit handler. The third case has all four fields wrong, yet just the phone's toast
    // appears.
    expect(shownToasts()).toEqual(["Please enter a valid phone number."]);
    expect(server().requests).toEqual([]);
  });

  it("shows the field rules and sends nothing while a name is wrong", async () => {
    // Two spaces between the words break the name rule, while the default "Mary Ann" with one
    // space passes. The phone is valid, so the answer is a message at the field and no toast.
    await signUp({ firstName: "Mary  Ann" });
    expect(screen.getByText("Please enter a valid name")).toBeInTheDocument();
    expect(shownToasts()).toEqual([]);
    expect(server().requests).toEqual([]);
  });

  it("refuses a disposable address without asking the catalogue server", async () => {
    replyToCheck("someone@mailinator.com", json({ is_disposable_email: { value: true } }));
    const view = await signUp({ email: "someone@mailinator.com" });
    await waitFor(() => expect(shownToasts()).toEqual(["Disposable emails are not allowed."]));
    expect(checkRequests()).toHaveLength(1);
    expect(catalogueRequests()).toEqual([]);
    expect(view.stack()).toEqual(["SignUpScreen"]);
    // The toast is raised before the finally block clears the loading state, so the button is
    // awaited rather than read at once.
    expect(await screen.findByRole("button", { name: "SIGN UP" })).toBeInTheDocument();
  });

  it.each<[string, CannedReply, string]>([
    [
      "an error from the e-mail check",
      json({ error: { message: "Invalid API key or no API key given." } }),
      "An error occurred Exception: Email validation failed: Invalid API key or no API key given.",
    ],
    [
      "a reply of status 500",
      { status: 500, body: "oops" },
      "An error occurred Exception: Failed to validate email. Status code: 500",
    ],
    [
      "a reply that is not JSON",
      { status: 200, body: "<html>" },
      "An error occurred Please try again later.",
    ],
  ])("stops on %s, keeping every field", async (_name, reply, toastStart) => {
    replyToCheck("new.reader@orvel.example", reply);
    await signUp();
    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    // Just the start is compared, so wording that follows it in the toast is left open.
    expect(shownToasts()[0]?.startsWith(toastStart)).toBe(true);
    expect(catalogueRequests()).toEqual([]);
    expect(screen.getByRole("textbox", { name: "Enter First Name" })).toHaveValue("Mary Ann");
    expect(screen.getByRole("textbox", { name: "Enter Email" })).toHaveValue("new.reader@orvel.example");
  });

  it("shows the registration's own failure after the check passed", async () => {
    replyToCheck("new.reader@orvel.example", json({ is_disposable_email: { value: false } }));
    // The check must pass first, or this reply would never be asked for. Its message reaches the
    // toast behind "An error occurred ".
    server().reply("subscriber.php", json({ message: "This e-mail address is already registered." }, 409));
    await signUp();
    await waitFor(() =>
      expect(shownToasts()).toEqual(["An error occurred This e-mail address is already registered."]),
    );
  });

  it("registers the reader as typed and returns to a new sign-in screen alone", async () => {
    // The plus and ampersand have meaning in a query string: unescaped, "+" would be read as a
    // space and "&" would end the email parameter. The reply also has no is_disposable_email
    // entry, and the address still passes.
    replyToCheck("a+b&c@orvel.example", json({ email: "a+b&c@orvel.example" }));
    server().reply("subscriber.php", registered);
    const view = await signUp({ firstName: " Mary Ann", email: "a+b&c@orvel.example" });
    await waitFor(() => expect(view.stack()).toEqual(["LoginScreen"]));
    expect(shownToasts()).toEqual([
      "Signup successful! Your account is pending admin approval. You'll be able to log in once activated.",
    ]);

    // The log holds a path without a host, and URL needs a base to parse it; the host given here
    // is never contacted.
    const check = new URL(checkRequests()[0]!.path, "http://x");
    expect(check.pathname).toBe("/v1/");
    expect([...check.searchParams]).toEqual([
      ["api_key", key],
      ["email", "a+b&c@orvel.example"],
    ]);
    const [registration] = catalogueRequests();
    // The leading space of " Mary Ann" survives, which pins that texts are sent as typed. The
    // phone joins the country code and the number: +1 and 2015550123 give +12015550123.
    expect(JSON.parse(registration!.body.toString())).toEqual({
      action: "add",
      firstname: " Mary Ann",
      lastname: "O'Neil-Smith",
      email: "a+b&c@orvel.example",
      phone: "+12015550123",
      country: "US",
      interests: "",
      category_id: 1,
    });
  });
});
