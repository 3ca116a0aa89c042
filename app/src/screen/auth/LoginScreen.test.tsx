/*
 * Runs the sign-in page against canned replies and checks the toasts, the stack of screens and
 * what is stored. Most tests go through signInWith, which renders, lets the test arrange the
 * platform, types the address and presses the button. It does not wait for the outcome, so tests
 * that expect a reply await its effect with waitFor. The last suite calls signInErrorMessage
 * directly with errors of several kinds.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderScreen, shownToasts, useCannedServer, type RenderOptions } from "../../../test/render";
import type { MemoryPlatform } from "../../../test/memoryPlatform";
import { appStore, wishListStore } from "../../app/globals";
import { Exception } from "../../network/Exception";
import { json } from "../../network/testing/cannedServer";
import { openSharedPreferences } from "../../utils/Extensions/shared_pref";
import { LoginScreen } from "./LoginScreen";
import { signInErrorMessage } from "./signIn";

const server = useCannedServer();

/**
 * The reply body of a sign-in. The status is a string: "1" lets the subscriber in, "0" keeps them
 * waiting.
 */
const subscriber = (status: string) => ({
  data: { id: "7", firstname: "Rea", lastname: "Der", email: "reader@orvel.example", status },
});

async function signInWith(
  typed: string,
  options: RenderOptions & { arrange?: (platform: MemoryPlatform) => void } = {},
) {
  const view = await renderScreen(<LoginScreen />, options);
  // The platform comes with the rendered view, so it can be arranged only now, and still before
  // the button sends anything.
  options.arrange?.(view.platform);
  const user = userEvent.setup();
  await user.type(screen.getByRole("textbox", { name: "Enter Email" }), typed);
  await user.click(screen.getByRole("button", { name: "SIGN IN" }));
  return { view, user };
}

describe("LoginScreen", () => {
  it("shows the fixed texts of the page", async () => {
    await renderScreen(<LoginScreen />);
    expect(screen.getByRole("heading", { name: "SIGN IN TO ACCESS ORVEL" })).toBeInTheDocument();
    expect(screen.getByText("Don't have an account", { exact: false })).toHaveTextContent(
      "Don't have an account click here",
    );
    // The logo holds its place before it has loaded.
    expect(screen.getByRole("img", { name: "ORVEL" })).toHaveAttribute("height", "100");
    expect(screen.getByRole("img", { name: "ORVEL" })).toHaveAttribute("width", "100");
  });

  it("signs an active subscriber in and opens the topics as the only screen", async () => {
    server().reply("subscriber_auth.php", json(subscriber("1")));
    // Typed with spaces on both sides; the request body checked below carries the address without
    // them.
    const { view } = await signInWith("  reader@orvel.example ");
    // A single entry shows that the sign-in page was replaced and is not left beneath the topics.
    await waitFor(() => expect(view.stack()).toEqual(["ChooseTopicScreen"]));
    expect(server().onlyRequest().body.toString()).toBe('{"email":"reader@orvel.example"}');
    expect(appStore.isLoggedIn).toBe(true);
    expect(appStore.currentUser?.email).toBe("reader@orvel.example");
    // what the next start-up reads back
    expect((await openSharedPreferences()).get("isLoggedIn")).toBe(true);
    expect(view.navigator.top.props).toEqual({ isFromSetting: false });
  });

  it("sends a subscriber who chose topics before (even none) straight to the dashboard", async () => {
    server().reply("subscriber_auth.php", json(subscriber("1")));
    // The key being present is enough, even with an empty list; in the test above it is missing
    // and the topics open.
    const { view } = await signInWith("reader@orvel.example", { stored: { chooseTopicList: [] } });
    await waitFor(() => expect(view.stack()).toEqual(["DashboardScreen"]));
  });

  it("keeps a waiting subscriber out with the inactive toast, which a tap closes", async () => {
    server().reply("subscriber_auth.php", json(subscriber("0")));
    // Catches a login flag that was set and then taken back, which the final state alone would not
    // show.
    const spy = vi.spyOn(appStore, "setLoggedIn");
    const { view, user } = await signInWith("waiting@orvel.example");
    await waitFor(() =>
      expect(shownToasts()).toEqual(["Subscribe user only allowed. Please contact admin."]),
    );
    expect(spy).not.toHaveBeenCalled();
    expect(appStore.isLoggedIn).toBe(false);
    expect(view.platform.preferences.stored.has("isLoggedIn")).toBe(false);
    expect(view.stack()).toEqual(["LoginScreen"]);
    expect(screen.getByRole("button", { name: "SIGN IN" })).toBeInTheDocument();

    await user.click(screen.getByRole("alert"));
    await waitFor(() => expect(shownToasts()).toEqual([]));
  });

  // Each arrangement is a function because the platform it may change exists only after the test
  // has rendered. The 403 row differs from the 404 row: "Login failed: " is cut out of the message
  // and no "An error occurred: " is put before it.
  it.each([
    [
      "an unknown subscriber",
      () =>
        server().reply("subscriber_auth.php", json({ message: "No account uses this e-mail address." }, 404)),
      "An error occurred: Exception: No account uses this e-mail address.",
    ],
    [
      "a server message that names the failed login",
      () => server().reply("subscriber_auth.php", json({ message: "Login failed: account locked" }, 403)),
      "Exception: account locked",
    ],
    [
      "an offline device",
      (platform: MemoryPlatform) => (platform.connectivity.current = "none"),
      "An error occurred: Your internet is not working",
    ],
  ])("shows the error toast for %s and keeps the address", async (_name, arrange, toastText) => {
    const { view } = await signInWith("nobody@orvel.example", { arrange });
    await waitFor(() => expect(shownToasts()).toEqual([toastText]));
    expect(view.stack()).toEqual(["LoginScreen"]);
    expect(screen.getByRole("textbox", { name: "Enter Email" })).toHaveValue("nobody@orvel.example");
    expect(screen.getByRole("button", { name: "SIGN IN" })).toBeInTheDocument();
    expect(appStore.isLoggedIn).toBe(false);
  });

  it("checks the address before anything is sent", async () => {
    await signInWith("reader@localhost");
    // No waiting is needed: a refused address ends the submit before its first await.
    expect(screen.getByText("Please enter a valid email")).toBeInTheDocument();
    expect(server().requests).toEqual([]);
  });

  it("replaces the button by a progress indicator while the request runs", async () => {
    // Receives the resolver of the pending fetch, so the test decides when the request ends and
    // can look at the page in between.
    let answer: (response: Response) => void = () => undefined;
    const fetchSpy = vi
      .spyOn(globalThis, "fetch")
      .mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
    await signInWith("reader@orvel.example");
    expect(screen.queryByRole("button", { name: "SIGN IN" })).toBeNull();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    expect(fetchSpy).toHaveBeenCalledTimes(1);

    // Status "0" keeps the reader on this page, so the button can come back; "1" would lead to
    // another screen.
    answer(new Response(JSON.stringify(subscriber("0")), { status: 200 }));
    expect(await screen.findByRole("button", { name: "SIGN IN" })).toBeInTheDocument();
  });

  it("opens the sign-up screen on top and stays beneath it", async () => {
    const view = await renderScreen(<LoginScreen />);
    await userEvent.setup().click(screen.getByRole("button", { name: "click here" }));
    // Unlike a successful sign-in, this adds to the stack, so going back returns here.
    await waitFor(() => expect(view.stack()).toEqual(["LoginScreen", "SignUpScreen"]));
  });
});

describe("signInErrorMessage", () => {
  // An error with "Login failed" loses the general opening. The phrase goes only together with its
  // colon, and wherever it occurs: "Login failed: a Login failed: b" becomes "a b", while a bare
  // "Login failed" stays.
  it.each<[string, unknown, string]>([
    [
      "an account's failure",
      new Exception("No such account"),
      "An error occurred: Exception: No such account",
    ],
    ["a failed login", new Exception("Login failed: wrong address"), "Exception: wrong address"],
    ["a server text", "Login failed: a Login failed: b", "a b"],
    ["a failed login without reason", new Exception("Login failed"), "Exception: Login failed"],
    [
      "no answer from the server",
      new TypeError("Failed to fetch"),
      "An error occurred: Please try again later.",
    ],
  ])("%s", (_case, error, expected) => {
    // This store is shared between tests, so the flag is set for each row instead of being left as
    // an earlier test had it.
    wishListStore.isNetworkAvailable = true;
    expect(signInErrorMessage(error)).toBe(expected);
  });
});
