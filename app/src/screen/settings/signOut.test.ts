/*
 * Runs signOut against an in-memory platform and checks both halves of the state: the values
 * stored on the device and the fields the stores hold in memory. One table seeds the device as an
 * earlier run would leave it and names the value expected under each key afterwards. A second test
 * fills the stores directly and reads them back after the call.
 */
import { describe, expect, it } from "vitest";
import { installMemoryPlatformWithPreferences } from "../../../test/memoryPlatform";
import { storedPreferences } from "../../../test/render";
import { appStore, wishListStore } from "../../app/globals";
import { Book } from "../../model/DashboardResponse";
import { UserModel } from "../../model/UserModel";
import { SharedPreferences, type PreferenceValue } from "../../utils/Extensions/shared_pref";
import { signOut } from "./signOut";

const bookmarks = JSON.stringify([new Book({ id: "7", name: "The Long Shore" }).toJson()]);

// What an earlier run of a signed-in reader left on the device.
const before: Record<string, PreferenceValue> = {
  isLoggedIn: true,
  IS_NOTIFICATION_ON: true,
  theme_mode_index: 2,
  isDarkModeOnPref: true,
  selected_language_code: "fr",
  WISHLIST_ITEM_LIST: bookmarks,
  chooseTopicList: ["1", "4", "9"],
  PrivacyPolicyPref: "https://pub.example/privacy",
  copyright: "© Pub",
  ads_type: "admob",
};

describe("signOut", () => {
  // Each key of the seeded record has a row here, and isLoggedIn is the one whose value changes. A
  // key added to the record is checked only once it gets its own row.
  it.each([
    ["isLoggedIn", false],
    ["IS_NOTIFICATION_ON", true],
    ["theme_mode_index", 2],
    ["isDarkModeOnPref", true],
    ["selected_language_code", "fr"],
    ["WISHLIST_ITEM_LIST", bookmarks],
    ["chooseTopicList", ["1", "4", "9"]],
    ["PrivacyPolicyPref", "https://pub.example/privacy"],
    ["copyright", "© Pub"],
    ["ads_type", "admob"],
  ])("leaves %s on the device as %j", async (key, after) => {
    const platform = await installMemoryPlatformWithPreferences({ stored: await storedPreferences(before) });
    await appStore.setLoggedIn(true, new UserModel({ id: 5 }));
    await signOut();
    // Reads the stored value back through the platform's preferences, so a change made only in
    // appStore's memory would not pass.
    expect((await SharedPreferences.open(platform.preferences)).get(key)).toEqual(after);
  });

  it("clears the signed-in reader and leaves the rest of the run's state", async () => {
    await installMemoryPlatformWithPreferences();
    await appStore.setLoggedIn(true, new UserModel({ id: 5 }));
    appStore.setNotification(true);
    await appStore.restoreThemeMode(2);
    wishListStore.addAllWishListItem([new Book({ id: "7" })]);
    await signOut();
    expect(appStore).toMatchObject({
      isLoggedIn: false,
      currentUser: undefined,
      isNotificationOn: true,
      themeModeIndex: 2,
      isDarkModeOn: true,
    });
    // The one bookmark added above is still in the list.
    expect(wishListStore.wishList).toHaveLength(1);
  });
});
