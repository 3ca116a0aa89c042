/*
 * Exercises the two judgements on a setting's value. checkSetting answers a reason for refusing a
 * new value, while usableSetting turns whatever is stored into a text the server can work with.
 * Both suites are tables and need no database, since the stored values are a plain Map built in
 * the test.
 */
import { describe, expect, it } from "vitest";
import { checkSetting, usableSetting } from "./settings.ts";

describe("checkSetting", () => {
  // The third column is a pattern that the refusal must match; undefined means the value must be
  // accepted. Pairs such as 100 and 101, or 4000 and 4001 characters, pin the inclusive bounds.
  it.each<[string, string | null, RegExp | undefined]>([
    // the page size of every book list and of the dashboard's
    ["limit", "1", undefined],
    ["limit", "100", undefined],
    ["limit", "0", /from 1 to 100/],
    ["limit", "101", /from 1 to 100/],
    ["limit", "1000", /from 1 to 100/],
    ["limit", "ten", /whole number/],
    ["limit", null, /cannot be unset/],
    ["interstitial_ads_interval", "0", undefined],
    ["interstitial_ads_interval", "1000", undefined],
    ["interstitial_ads_interval", "1001", /from 0 to 1000/],
    ["interstitial_ads_interval", "2.5", /whole number/],
    ["interstitial_ads_interval", "-1", /whole number/],
    ["ads_type", "admob", undefined],
    ["ads_type", "Admob", /one of: none, admob, facebook/],
    ["banner_ad_book_list", "1", undefined],
    ["banner_ad_book_list", "true", /one of: 0, 1/],
    ["book_order", "asc", undefined],
    ["book_order", "up", /one of: asc, desc/],
    ["author_orderby", "created_at", undefined],
    ["author_orderby", "price", /one of: id, name, created_at/],
    // texts without a rule take anything up to the length bound, or nothing
    ["facebook", null, undefined],
    ["admob_banner_id", null, undefined],
    ["about_us", "x".repeat(4000), undefined],
    ["about_us", "x".repeat(4001), /too long/],
    ["rest_api_key", "secret", /ONESIGNAL_REST_API_KEY/],
    ["colour", "red", /not a known setting/],
  ])("%s = %j", (key, value, problem) => {
    const answer = checkSetting(key, value);
    if (problem) expect(answer).toMatch(problem);
    else expect(answer).toBeUndefined();
  });
});

describe("usableSetting", () => {
  it.each<[string, string | null | undefined, string]>([
    ["limit", "25", "25"],
    ["limit", "500", "10"],
    ["limit", null, "10"],
    ["book_orderby", "price", "id"],
    ["ads_type", undefined, "none"],
    ["copyright", null, ""],
  ])("%s stored as %j is used as %j", (key, stored, used) => {
    // An undefined stored value stands for a missing row, so the map stays empty, while null is an
    // entry without a value. Both fall back to the default.
    const values = new Map<string, string | null>(stored === undefined ? [] : [[key, stored]]);
    expect(usableSetting(values, key)).toBe(used);
  });
});
