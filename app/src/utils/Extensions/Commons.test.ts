/*
 * Tests HTML turned into plain text, addresses handed to another application, and toasts. The HTML
 * tests compare exact line breaks first, then the same kind of text as a view of one line shows
 * it. The other two groups run against an in-memory platform that records what it is given, so
 * they can assert what reached it and that a bad address did not.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../test/memoryPlatform";
import { launch, parseHtmlString, parseHtmlStringWidget, toast } from "./Commons";

/** What a view of one line shows: the browser collapses every run of white space into one space. */
const onOneLine = (text: string) => text.replace(/\s+/g, " ");

describe("parseHtmlString", () => {
  // In the row with the list and the table, the end of the list asks for two breaks and so does
  // the start of the table. The requests merge into the larger one instead of adding up, which
  // gives one empty line. Each cell writes a space after itself, and the last one is trimmed.
  it.each([
    [
      "an escaped paragraph around a word and a doubly escaped ampersand",
      "&lt;p&gt;Word&lt;/p&gt; &amp;amp;",
      "Word\n\n&",
    ],
    [
      "paragraphs and line breaks end their lines",
      "<p><b>The Tide</b> by Ines Duval.</p><p>A stranger from the coast.<br>Then rain.</p>",
      "The Tide by Ines Duval.\n\nA stranger from the coast.\nThen rain.",
    ],
    [
      "the source's own white space is layout, not text",
      "<div>\n  One\n  line\n</div>\n<div>Next</div>",
      "One line\nNext",
    ],
    ["preformatted text keeps its lines", "<pre>a  b\nc</pre>", "a  b\nc"],
    [
      "list items and table rows take a line each, cells a space",
      "<ul><li>First</li><li>Second</li></ul><table><tr><td>A</td><td>B</td></tr></table>",
      "First\nSecond\n\nA B",
    ],
    ["a plain text keeps its line breaks", "Tom &amp; Jerry\r\nSecond line", "Tom & Jerry\nSecond line"],
    [
      "escaped markup's blocks break lines in the second pass too",
      "&lt;p&gt;One&lt;/p&gt;&lt;p&gt;Two&lt;br&gt;Three&lt;/p&gt;",
      "One\n\nTwo\nThree",
    ],
    [
      "an escaped script is dropped with its code, which never runs",
      "&lt;script&gt;window.hacked = 1&lt;/script&gt;ok",
      "ok",
    ],
    ["a script before the text is dropped with its code", "<script>alert(1)</script>Intro", "Intro"],
    [
      "a script inside the text is dropped, markup in its strings too",
      '<p>One</p><SCRIPT type="module">document.write("</p>x")</SCRIPT><p>Two</p>',
      "One\n\nTwo",
    ],
    [
      "style rules are dropped, in the head and in the body",
      "<style>p { color: red }</style><p>Red<style>b { x: 1 }</style></p>",
      "Red",
    ],
    [
      "fallback and template markup are dropped",
      "About<noscript><p>Enable scripts</p></noscript> us<template><b>row</b></template>",
      "About us",
    ],
    ["an image's handler never runs", '<img src="x" onerror="window.hacked = 1">text', "text"],
    ["empty, absent", "", ""],
  ])("%s", (_case, html, text) => {
    expect(parseHtmlString(html)).toBe(text);
    expect(parseHtmlStringWidget(html)).toBe(text);
    // Two rows would set this flag if their code ran. Nothing resets it, so one that did would
    // fail the rows after it as well.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it.each([
    ["paragraphs", "<p>by Ines Duval.</p><p>A stranger</p>", "by Ines Duval. A stranger"],
    ["a line break", "One<br>Two", "One Two"],
    ["the escaped paragraph and ampersand", "&lt;p&gt;Word&lt;/p&gt; &amp;amp;", "Word &"],
  ])("shown on one line, %s read as words apart", (_case, html, line) => {
    // The two line breaks between the paragraphs become one space; without them the words would
    // run together as "Duval.A".
    expect(onOneLine(parseHtmlString(html))).toBe(line);
  });

  // Without the fallback to an empty text the parser would be given the word "undefined".
  it("takes an absent text as empty", () => {
    expect(parseHtmlString(undefined)).toBe("");
  });
});

describe("launch (link opener)", () => {
  let platform: MemoryPlatform;
  // The opened list is compared whole, so each test starts from a newly installed platform.
  beforeEach(() => {
    platform = installMemoryPlatform();
  });

  it("hands an address to another application", async () => {
    await launch("https://orvel.example/privacy");
    await launch("tel:+441234567");
    expect(platform.urlOpener.opened).toEqual(["https://orvel.example/privacy", "tel:+441234567"]);
  });

  it.each([
    ["a text that is not an address", "not a url"],
    ["an empty text", ""],
    ["the text null", "null"],
  ])("ignores %s", async (_case, url) => {
    // `validate` turns "null" into an empty text. Neither that nor a text without a scheme parses
    // as an address, so the error comes before the opener is asked.
    await expect(launch(url)).resolves.toBeUndefined();
    expect(platform.urlOpener.opened).toEqual([]);
  });

  it("swallows an opener's failure", async () => {
    // The entry ends in a slash because `launch` passes on the parsed address, and parsing adds
    // one to a bare host.
    platform.urlOpener.refused.add("https://refused.example/");
    await expect(launch("https://refused.example/")).resolves.toBeUndefined();
  });
});

describe("toast", () => {
  // An empty text is still shown, so three calls leave three entries.
  it("shows absent and null texts as an empty toast", () => {
    const platform = installMemoryPlatform();
    toast(undefined);
    toast("null");
    toast("Added");
    expect(platform.toast.shown).toEqual(["", "", "Added"]);
  });
});
