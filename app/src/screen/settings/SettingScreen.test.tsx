/*
 * Renders the settings screen with the route table mocked and checks its rows, where each one
 * leads, the push switch and the sign-out dialog. A tap is followed through topScreen, which gives
 * the name and props of the screen on top, and through the navigator's stack and animation.
 * Preferences changed after the first draw matter in several cases, because the screen does not
 * follow them by itself: a row can outlive its address, and a new address appears only after a
 * redraw.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen, type RenderOptions } from "../../../test/render";
import { appStore } from "../../app/globals";
import { PageRouteAnimation } from "../../navigation";
import { pushSubscriptionSetting } from "../../platform/push";
import { getBoolAsync, SharedPreferences, setValue } from "../../utils/Extensions/shared_pref";
import { topScreen } from "../home/testing/fakeRoutes";
import SettingScreen from "./SettingScreen";

// Vitest lifts this call above the imports, so the factory loads the helper with its own dynamic
// import and does not rely on a name imported at the top.
vi.mock("../../navigation/routes", async () => (await import("../home/testing/fakeRoutes")).fakeRoutes());

const PRIVACY = "https://pub.example/privacy";
const TERMS = "https://pub.example/terms";

async function showSettings(options: RenderOptions = {}, onThemeScreenClosed = () => undefined) {
  const harness = await renderScreen(<SettingScreen onThemeScreenClosed={onThemeScreenClosed} />, options);
  await screen.findByRole("heading", { name: "Settings" });
  return harness;
}

/**
 * The rows' texts in document order. At least one button must exist, which holds because Rate Us
 * and About Us do not depend on a stored address.
 */
const others = () =>
  within(screen.getByRole("region", { name: "Others" }))
    .getAllByRole("button")
    .map((row) => row.textContent);

/**
 * Rows with a subtitle are looked up by pattern, since their accessible name runs on into the
 * subtitle and a plain string would have to match all of it.
 */
const row = (name: string | RegExp) => screen.getByRole("button", { name });

describe("SettingScreen", () => {
  it("shows the settings rows in order, the push row being no button", async () => {
    await showSettings();
    const main = screen.getByRole("main");
    expect(
      within(main)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual([
      "", // the app bar's sign-out action, an icon
      "AuthorsFind your books by authors",
      "Choose TopicSelect your interested category",
      "Select ThemeChoose your app theme",
      "Rate Us",
      "About Us",
    ]);
    expect(screen.getByRole("button", { name: "Logout" })).toBeInTheDocument();
    // The label speaks of disabling, so unchecked means that notifications are not disabled.
    expect(screen.getByRole("switch", { name: "Disable Push Notification" })).not.toBeChecked();
  });

  // The text "null" is treated like a missing address. Rate Us and About Us stay in every case,
  // with the two address rows between them when present.
  it.each([
    ["neither address is stored", {}, ["Rate Us", "About Us"]],
    [
      "both are stored as the text null",
      { PrivacyPolicyPref: "null", TermsAndConditionPref: "null" },
      ["Rate Us", "About Us"],
    ],
    [
      "both addresses are stored",
      { PrivacyPolicyPref: PRIVACY, TermsAndConditionPref: TERMS },
      ["Rate Us", "Privacy Policy", "Terms & Conditions", "About Us"],
    ],
  ])("when %s the Others section shows %j", async (_case, stored, rows) => {
    await showSettings({ stored });
    expect(others()).toEqual(rows);
  });

  // The last column is the animation of the launched route; undefined means that the row asked for
  // none.
  it.each([
    [/^Authors/, "AuthorListScreen", {}, undefined],
    [/^Choose Topic/, "ChooseTopicScreen", { isFromSetting: true }, undefined],
    ["Privacy Policy", "WebViewScreen", { url: PRIVACY, title: "Privacy Policy" }, undefined],
    ["Terms & Conditions", "WebViewScreen", { url: TERMS, title: "Terms & Conditions" }, undefined],
    ["About Us", "AboutUsScreen", {}, PageRouteAnimation.SlideBottomTop],
  ])("the row %s opens %s", async (name, screenName, props, animation) => {
    // Both addresses are stored for each case because two of the rows are drawn only when theirs
    // is present.
    const { navigator } = await showSettings({
      stored: { PrivacyPolicyPref: PRIVACY, TermsAndConditionPref: TERMS },
    });
    fireEvent.click(row(name));
    await waitFor(() => expect(topScreen()).toEqual({ name: screenName, props }));
    expect(navigator.top.animation).toBe(animation);
  });

  it("a page whose address was emptied while the screen is shown tells so and opens nothing", async () => {
    const { platform, stack } = await showSettings({ stored: { PrivacyPolicyPref: PRIVACY } });
    // The row stays on screen because preferences are read only while drawing, so the tap meets an
    // address that has since become empty.
    await act(() => setValue("PrivacyPolicyPref", ""));
    fireEvent.click(row("Privacy Policy"));
    expect(platform.toast.shown).toEqual(["Url is Empty"]);
    expect(stack()).toEqual(["SettingScreen"]);
  });

  it("Rate Us opens the store page of the app's package", async () => {
    const { platform } = await showSettings();
    fireEvent.click(row("Rate Us"));
    await waitFor(() =>
      expect(platform.urlOpener.opened).toEqual([
        "https://play.google.com/store/apps/details?id=com.orvel.test",
      ]),
    );
  });

  it("the switch stores the setting and hands it to the push client; the rest of its row does nothing", async () => {
    // Done before the switch is touched; the push client calls expected at the end rely on this
    // state.
    pushSubscriptionSetting.markInitialized();
    const { platform } = await showSettings();
    const toggle = screen.getByRole("switch", { name: "Disable Push Notification" });
    // A tap on the row's text, not on the switch: the push row is given no tap handler, so neither
    // the switch nor the push client may react.
    fireEvent.click(screen.getByText("Enable/Disable push notifications"));
    expect(toggle).not.toBeChecked();
    expect(platform.push.calls).toEqual([]);

    fireEvent.click(toggle);
    expect(toggle).toBeChecked();
    expect(appStore.isNotificationOn).toBe(true);
    expect(getBoolAsync("IS_NOTIFICATION_ON")).toBe(true);
    fireEvent.click(toggle);
    expect(toggle).not.toBeChecked();
    // The default passed here is true, so false can only come from a stored value and not from a
    // missing key.
    expect(getBoolAsync("IS_NOTIFICATION_ON", true)).toBe(false);
    // on means "disabled": the subscription is opted out, then in again
    expect(platform.push.calls).toEqual(["optOut", "optIn"]);
  });

  // Nothing is stored at the first draw, and a privacy address is added while the theme screen is
  // open. Closing with true shows the new row; closing with undefined leaves the old two rows.
  it.each([
    ["chosen (true)", true, ["Rate Us", "Privacy Policy", "About Us"]],
    ["left with back (no result)", undefined, ["Rate Us", "About Us"]],
  ])(
    "the theme screen closed %s runs the argument action; only a choice redraws",
    async (_case, result, rows) => {
      const closed = vi.fn();
      const { navigator } = await showSettings({}, closed);
      fireEvent.click(row(/^Select Theme/));
      await waitFor(() => expect(topScreen()?.name).toBe("SelectThemeScreen"));
      expect(navigator.top.animation).toBe(PageRouteAnimation.Slide);
      // an address that arrived meanwhile shows once the screen is drawn again
      await act(() => setValue("PrivacyPolicyPref", PRIVACY));
      // Closes the top route with the result that the theme screen itself would have given.
      act(() => void navigator.pop(result));
      // The callback runs in both cases, and after the redraw has been decided, so once it has
      // been called the rows can be compared.
      await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
      expect(others()).toEqual(rows);
    },
  );
});

describe("the sign-out dialog", () => {
  async function openDialog() {
    const harness = await showSettings({ stored: { isLoggedIn: true, WISHLIST_ITEM_LIST: "[]" } });
    // The store is signed in as well as the preferences, so that a later false or true in
    // isLoggedIn says something about the dialog.
    await act(() => appStore.setLoggedIn(true));
    fireEvent.click(screen.getByRole("button", { name: "Logout" }));
    const dialog = await screen.findByRole("dialog", { name: "Logout" });
    expect(dialog).toHaveTextContent("Are you sure you want to log out?");
    return { ...harness, dialog };
  }

  it("stays open on a tap beside it and closes on Cancel, still signed in", async () => {
    const { dialog, stack } = await openDialog();
    // a tap on the shade around the dialog (MUI takes it as a press and release on its container)
    const beside = dialog.closest<HTMLElement>(".MuiDialog-container")!;
    fireEvent.mouseDown(beside);
    fireEvent.click(beside);
    // MUI reports such a tap to onClose with a reason other than the Escape key, and the dialog
    // ignores it.
    expect(screen.getByRole("dialog", { name: "Logout" })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(appStore.isLoggedIn).toBe(true);
    expect(stack()).toEqual(["SettingScreen"]);
  });

  it("Logout signs out and leaves the sign-in screen as the only screen", async () => {
    const { dialog, stack, platform } = await openDialog();
    // Searched within the dialog because the app bar's icon button is also named Logout.
    fireEvent.click(within(dialog).getByRole("button", { name: "Logout" }));
    // The sign-in route replaces the whole stack, so the settings screen and the dialog's own
    // route must both be gone.
    await waitFor(() => expect(stack()).toEqual(["LoginScreen"]));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(appStore.isLoggedIn).toBe(false);
    // Reads the flag from preferences opened anew, so the sign-out must have been stored and not
    // only applied in memory.
    expect((await SharedPreferences.open(platform.preferences)).get("isLoggedIn")).toBe(false);
  });
});
