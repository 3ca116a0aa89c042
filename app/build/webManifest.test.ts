/*
 * Holds the manifest in the public folder to the light theme's page colour and to the icon files
 * beside it, so changing one without the other fails here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AppTheme } from "../src/theme/AppTheme";

const publicDir = join(import.meta.dirname, "..", "public");
const manifest = JSON.parse(readFileSync(join(publicDir, "manifest.webmanifest"), "utf8")) as {
  start_url: string;
  background_color: string;
  theme_color: string;
  icons: { src: string; sizes: string; purpose?: string }[];
};

/** A PNG's width and height, from its header. */
function pngSize(path: string): string {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width starts at byte 16 and the height at byte 20, both big-endian.
  const header = readFileSync(path).subarray(16, 24);
  return `${header.readUInt32BE(0)}x${header.readUInt32BE(4)}`;
}

describe("the web app manifest", () => {
  it("opens on the light theme's page colour, as the page's first frame does", () => {
    const page = AppTheme.lightTheme.app.scaffoldBackgroundColor;
    expect([manifest.background_color, manifest.theme_color]).toEqual([page, page]);
  });

  it("names icons that exist at their stated sizes, a maskable one among them", () => {
    for (const icon of manifest.icons) expect(pngSize(join(publicDir, icon.src)), icon.src).toBe(icon.sizes);
    expect(manifest.icons.some((icon) => icon.purpose === "maskable")).toBe(true);
  });
});
