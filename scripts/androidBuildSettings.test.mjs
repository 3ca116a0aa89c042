/*
 * Checks the pure functions that derive the Android version and the AdMob id, on literal inputs
 * and without touching a project.
 */
import { describe, expect, it } from "vitest";
import { TEST_ADMOB_APP_ID, adMobAppId, androidVersion, withAdMobAppId } from "./androidBuildSettings.mjs";

describe("androidVersion", () => {
  // 2.13.7 gives 2 * 10000 + 13 * 100 + 7 = 21307. 1.99.99 is the highest code of major version 1,
  // one below the 20000 of 2.0.0.
  it.each([
    ["1.0.0", 10000],
    ["2.13.7", 21307],
    ["0.0.1", 1],
    ["1.99.99", 19999],
  ])("%s has version code %i", (version, code) => {
    expect(androidVersion(version)).toEqual({ name: version, code });
  });

  it.each([
    [undefined, /not major.minor.patch/],
    ["1.0", /not major.minor.patch/],
    ["v1.0.0", /not major.minor.patch/],
    ["1.0.0-beta.1", /not major.minor.patch/],
    // 1.100.0 would get the code of 2.0.0
    ["1.100.0", /below 100/],
  ])("refuses %s", (version, message) => {
    expect(() => androidVersion(version)).toThrow(message);
  });
});

describe("adMobAppId", () => {
  // A blank value trims to an empty string and so counts as unset; spaces and newlines around a
  // real id are dropped.
  it.each([
    [{}, TEST_ADMOB_APP_ID],
    [{ ORVEL_ADMOB_APP_ID: "  " }, TEST_ADMOB_APP_ID],
    [
      { ORVEL_ADMOB_APP_ID: " ca-app-pub-1234567890123456~1234567890\n" },
      "ca-app-pub-1234567890123456~1234567890",
    ],
  ])("%j gives %s", (env, id) => {
    expect(adMobAppId(env)).toBe(id);
  });

  // An ad unit id has a slash where an app id has a tilde.
  it("refuses an ad unit id given as the app id", () => {
    expect(() => adMobAppId({ ORVEL_ADMOB_APP_ID: "ca-app-pub-3940256099942544/6300978111" })).toThrow(
      /is no AdMob app id/,
    );
  });
});

describe("withAdMobAppId", () => {
  it("fails on a manifest without the meta-data rather than leave the app without an id", () => {
    expect(() => withAdMobAppId("<manifest><application/></manifest>", TEST_ADMOB_APP_ID)).toThrow(
      /no AdMob APPLICATION_ID/,
    );
  });
});
