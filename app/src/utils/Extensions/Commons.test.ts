/*
 * Checks the shared helpers for HTML to text, opening links and toasts. The HTML cases need no
 * platform, while the link and toast cases install one in memory and read what it recorded. Bad
 * input is expected to end quietly, as empty text or an ignored call, never as an error for the
 * caller.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, type MemoryPlatform } from "../../../test/memoryPlatform";
import { launch, parseHtmlString, parseHtmlStringWidget, toast } from "./Commons";

describe("parseHtmlString", () => {
  // Conversion takes two passes. In the first row, pass one decodes the entities to a real
  // paragraph tag and "&amp;"; pass two drops the tag and decodes the rest, which leaves "Word &".
  // An escaped script likewise becomes an element only in pass two, so code elements have to be
  // removed in both.
  it.each([
    [
      "an escaped paragraph around a word and a doubly escaped ampersand",
      "&lt;p&gt;Word&lt;/p&gt; &amp;amp;",
      "Word &",
    ],
    ["tags and line breaks leave nothing", "<p>One<br>Two</p><b>Three</b>", "OneTwoThree"],
    [
      "an escaped script is dropped with its code, which never runs",
      "&lt;script&gt;window.hacked = 1&lt;/script&gt;ok",
      "ok",
    ],
    ["a script before the text is dropped with its code", "<script>alert(1)</script>Intro", "Intro"],
    [
      "a script inside the text is dropped, markup in its strings too",
      '<p>One</p><SCRIPT type="module">document.write("</p>x")</SCRIPT><p>Two</p>',
      "OneTwo",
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
    // The script and image rows would set this property if their code ran, so it must still be
    // undefined after both calls.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it("takes an absent text as empty", () => {
    expect(parseHtmlString(undefined)).toBe("");
  });
});

describe("launch (link opener)", () => {
  let platform: MemoryPlatform;
  beforeEach(() => {
    platform = installMemoryPlatform();
  });

  it("hands an address to another application", async () => {
    await launch("https://orvel.example/privacy");
    await launch("tel:+441234567");
    expect(platform.urlOpener.opened).toEqual(["https://orvel.example/privacy", "tel:+441234567"]);
  });

  // None of these parses as an absolute URL, so the URL constructor throws inside launch and the
  // opener is not reached.
  it.each([
    ["a text that is not an address", "not a url"],
    ["an empty text", ""],
    ["the text null", "null"],
  ])("ignores %s", async (_case, url) => {
    await expect(launch(url)).resolves.toBeUndefined();
    expect(platform.urlOpener.opened).toEqual([]);
  });

  it("swallows an opener's failure", async () => {
    // launch passes on the parsed address, in which a bare host ends with a slash, so the refused
    // entry has to be written in that form to match.
    platform.urlOpener.refused.add("https://refused.example/");
    await expect(launch("https://refused.example/")).resolves.toBeUndefined();
  });
});

describe("toast", () => {
  // An absent text does not suppress the toast: three calls give three entries, the first two
  // empty.
  it("shows absent and null texts as an empty toast", () => {
    const platform = installMemoryPlatform();
    toast(undefined);
    toast("null");
    toast("Added");
    expect(platform.toast.shown).toEqual(["", "", "Added"]);
  });
});
