/*
 * Runs authorLinks over a table of author fields and compares each link as "name url", so a wrong
 * order fails as well as a wrong address.
 */
import { describe, expect, it } from "vitest";
import { Author } from "../../model/DashboardResponse";
import { authorLinks } from "./authorLinks";

describe("authorLinks", () => {
  it.each([
    ["none", {}, []],
    ["only a website", { website_url: "https://ada.example" }, ["Website https://ada.example"]],
    [
      "every link, in the fixed order",
      {
        website_url: "w",
        youtube_url: "y",
        twitter_url: "t",
        instagram_url: "i",
        facebook_url: "f",
      },
      ["Facebook f", "Instagram i", "Twitter t", "YouTube y", "Website w"],
    ],
    ['empty and "null" addresses count as none', { facebook_url: "", twitter_url: "null" }, []],
  ])("%s", (_case, fields, expected) => {
    // Icons stay out of the comparison. The full case gives website_url first and expects it last.
    expect(authorLinks(new Author(fields)).map((link) => `${link.name} ${link.url}`)).toEqual(expected);
  });
});
