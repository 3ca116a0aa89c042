/*
 * Checks both paths through ionicon: an outline glyph gains the two class rules directly after its
 * opening svg tag, while a glyph without an ionicon- class comes back as the identical string.
 */
import { bookmark, searchOutline } from "ionicons/icons";
import { describe, expect, it } from "vitest";
import { ionicon } from "./ionicon";

describe("ionicon", () => {
  it("gives an outline glyph the stroke rules of the icon set's stylesheet, right after its <svg> tag", () => {
    const svg = ionicon(searchOutline);
    expect(svg).toMatch(/^data:image\/svg\+xml;utf8,<svg [^>]*><style>\.ionicon-fill-none\{fill:none\}/);
    // a "#" would end the data address early
    expect(svg).not.toContain("#");
  });

  it("leaves a filled glyph as it is", () => {
    expect(ionicon(bookmark)).toBe(bookmark);
  });
});
