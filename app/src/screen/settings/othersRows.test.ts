/*
 * Checks which rows `othersRows` returns for different stored privacy and terms addresses, order
 * included. `rateUs` and `aboutUs` frame every expected list, whatever is stored.
 */
import { describe, expect, it } from "vitest";
import { othersRows } from "./othersRows";

describe("othersRows", () => {
  it.each([
    ["neither address stored", {}, ["rateUs", "aboutUs"]],
    [
      "both stored as the text null",
      { PrivacyPolicyPref: "null", TermsAndConditionPref: "null" },
      ["rateUs", "aboutUs"],
    ],
    [
      "only the privacy page",
      { PrivacyPolicyPref: "https://pub.example/privacy" },
      ["rateUs", "privacyPolicy", "aboutUs"],
    ],
    [
      "only the terms page",
      { TermsAndConditionPref: "/pages/terms.html" },
      ["rateUs", "termsCondition", "aboutUs"],
    ],
    [
      "both pages",
      {
        PrivacyPolicyPref: "https://pub.example/privacy",
        TermsAndConditionPref: "https://pub.example/terms",
      },
      ["rateUs", "privacyPolicy", "termsCondition", "aboutUs"],
    ],
  ])("%s", (_case, stored: Record<string, string>, rows) => {
    // A key absent from the row reads as "", which drops its entry just as the text "null" does.
    expect(othersRows((key) => stored[key] ?? "")).toEqual(rows);
  });
});
