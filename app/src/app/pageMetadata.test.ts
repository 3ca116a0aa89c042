// What a browser and a search engine read of the app before its code runs.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const appFile = (path: string) => readFileSync(join(import.meta.dirname, "..", "..", path), "utf8");

describe("the page's metadata", () => {
  it("describes the app in the page and names it in the manifest for good", () => {
    const page = new DOMParser().parseFromString(appFile("index.html"), "text/html");
    expect(page.querySelector('meta[name="description"]')?.getAttribute("content")).toBeTruthy();
    const manifest = JSON.parse(appFile("public/manifest.webmanifest")) as { id?: string; start_url: string };
    // The installed app stays the same app even if its start address changes one day.
    expect(manifest.id).toBe("/");
  });
});
