/*
 * Feeds `aboutLinks` small sets of stored contact values and checks which links remain, in which
 * order, and what address each one builds.
 */
import { describe, expect, it } from "vitest";
import { aboutLinks } from "./aboutLinks";

/**
 * The property names are the literal preference keys, so a changed key constant makes these rows
 * fail.
 */
const all = {
  whatsapp: "+1 202 555 0199",
  instagram: "https://www.instagram.com/pub",
  twitter: "https://twitter.com/pub",
  facebook: "https://www.facebook.com/pub",
  ContactPref: "+12025550100",
};

describe("aboutLinks", () => {
  it.each([
    ["nothing stored", {}, []],
    ["every value the text null", { whatsapp: "null", instagram: "null", ContactPref: "null" }, []],
    [
      "every value, the WhatsApp number appended as stored",
      all,
      [
        ["WhatsApp", "whatsapp://send?phone=+1 202 555 0199"],
        ["Instagram", "https://www.instagram.com/pub"],
        ["Twitter", "https://twitter.com/pub"],
        ["Facebook", "https://www.facebook.com/pub"],
        ["Call", "tel://+12025550100"],
      ],
    ],
    ["only the telephone", { ContactPref: "555 0100" }, [["Call", "tel://555 0100"]]],
    [
      "only Facebook",
      { facebook: "https://www.facebook.com/pub" },
      [["Facebook", "https://www.facebook.com/pub"]],
    ],
  ])("%s", (_case, stored: Record<string, string>, expected) => {
    const read = (key: string) => stored[key] ?? "";
    // `address` is a function, so each link is flattened to a name and address pair that `toEqual`
    // can compare by value.
    expect(aboutLinks(read).map((link) => [link.name, link.address(read(link.key))])).toEqual(expected);
  });
});
