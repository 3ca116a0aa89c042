/*
 * Drives the preference store from outside: values go in through `setValue`, come back through the
 * typed getters, and some tests look at or plant the device's raw text directly. The open store is
 * a module variable shared by all tests, so each test starts on a newly installed in-memory
 * platform, and the test that closes the store opens it again. A restart builds a new platform
 * over the old one's stored pairs, so values must survive being encoded and decoded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatformWithPreferences, type MemoryPlatform } from "../../../test/memoryPlatform";
import {
  ArgumentError,
  getBoolAsync,
  getIntAsync,
  getStringAsync,
  getStringListAsync,
  openSharedPreferences,
  setSharedPreferences,
  setValue,
} from "./shared_pref";

let platform: MemoryPlatform;

beforeEach(async () => {
  platform = await installMemoryPlatformWithPreferences();
});

/** Opens a new store over what the last one left on the device, as a new run of the app does. */
async function restart(): Promise<void> {
  // The argument is evaluated before the assignment, so the old platform's pairs are handed on
  // before the variable is replaced.
  platform = await installMemoryPlatformWithPreferences({ stored: platform.preferences.stored });
}

describe("reads before any write give their defaults", () => {
  it("texts, numbers, booleans and lists", () => {
    expect(getStringAsync("copyright")).toBe("");
    expect(getStringAsync("copyright", "fallback")).toBe("fallback");
    expect(getIntAsync("theme_mode_index")).toBe(0);
    expect(getIntAsync("theme_mode_index", 5)).toBe(5);
    expect(getBoolAsync("isLoggedIn")).toBe(false);
    expect(getBoolAsync("isLoggedIn", true)).toBe(true);
    // A list getter takes no default: undefined means never written, which differs from a stored
    // empty list.
    expect(getStringListAsync("chooseTopicList")).toBeUndefined();
  });
});

describe("setValue", () => {
  // Zero is read with default 9 and the empty text with "x", so a getter that wrongly fell back
  // would fail its row.
  it.each([
    ["a text", "copyright", "© ORVEL", () => getStringAsync("copyright", "x")],
    [
      "an empty text (not the default)",
      "WISHLIST_ITEM_LIST",
      "",
      () => getStringAsync("WISHLIST_ITEM_LIST", "x"),
    ],
    ["a whole number", "theme_mode_index", 2, () => getIntAsync("theme_mode_index")],
    ["zero", "theme_mode_index", 0, () => getIntAsync("theme_mode_index", 9)],
    ["a boolean", "IS_NOTIFICATION_ON", true, () => getBoolAsync("IS_NOTIFICATION_ON")],
    ["an empty list", "chooseTopicList", [], () => getStringListAsync("chooseTopicList")],
    ["a list of texts", "chooseTopicList", ["3", "5", "8"], () => getStringListAsync("chooseTopicList")],
  ])("keeps %s, readable at once and after a restart", async (_what, key, value, read) => {
    // Not awaited yet: `set` fills the in-memory map before its first await, so the read below
    // must already see the value.
    const write = setValue(key, value);
    expect(read()).toEqual(value); // before the write is persistent
    await expect(write).resolves.toBe(true);
    await restart();
    expect(read()).toEqual(value);
  });

  it('stores the text "null" as the empty text', async () => {
    await setValue("copyright", "null");
    expect(getStringAsync("copyright", "x")).toBe("");
  });

  it.each([
    ["a fractional number", 2.5, "double"],
    ["an absent value", undefined, "Null"],
    ["null", null, "Null"],
    ["a list with a number in it", ["3", 4], "List<dynamic>"],
    ["an object", { a: 1 }, "_Map<String, dynamic>"],
  ])("rejects %s with the argument error and stores nothing", async (_what, value, typeName) => {
    // An earlier value under the same key would reveal a rejected write that still touched memory
    // or the device.
    await setValue("copyright", "kept");
    const failure = setValue("copyright", value);
    await expect(failure).rejects.toBeInstanceOf(ArgumentError);
    await expect(failure).rejects.toThrow(
      `Invalid value ${typeName} - Must be a String, int, bool, double, Map<String, dynamic> or StringList`,
    );
    expect(getStringAsync("copyright")).toBe("kept");
    expect(JSON.parse(platform.preferences.stored.get("copyright")!)).toEqual(["string", "kept"]);
  });

  it("hands out copies of lists, so a caller cannot change the stored one", async () => {
    const topics = ["1", "2"];
    await setValue("chooseTopicList", topics);
    // This push tests the copy made by `set`; the next one, onto a returned list, tests the copy
    // made by `get`.
    topics.push("3");
    getStringListAsync("chooseTopicList")!.push("4");
    expect(getStringListAsync("chooseTopicList")).toEqual(["1", "2"]);
  });

  it("reads a raw stored text that it did not write as a plain text", async () => {
    // `plain` is not valid JSON, so `decode` catches the parse error and returns the raw text.
    platform = await installMemoryPlatformWithPreferences({ stored: new Map([["copyright", "plain"]]) });
    expect(getStringAsync("copyright")).toBe("plain");
  });
});

describe("the store must be open", () => {
  it("fails a read or write before start-up opened it", async () => {
    setSharedPreferences(undefined);
    // The getter throws at once and needs a wrapping function; `setValue` is async, so the same
    // error arrives as a rejection.
    expect(() => getStringAsync("copyright")).toThrow(/not open/);
    await expect(setValue("copyright", "x")).rejects.toThrow(/not open/);
    setSharedPreferences(await openSharedPreferences());
  });
});
