// The README's strip of the main screens: screenshots taken along a test, laid out in rows in one picture,
// each screen large enough for its text to be read.
import { Canvas, loadImage } from "@napi-rs/canvas";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { Page } from "@playwright/test";

const WIDTH = 320; // each screen, in the picture's pixels (the phone's 412 at 78 %)
const GAP = 16;
const COLUMNS = 4;

export class ScreenshotStrip {
  private readonly shots = new Map<string, Buffer>();

  /** Takes the page as it is now, once every running animation and every picture in view has finished. */
  async take(page: Page, name: string): Promise<void> {
    await page.waitForFunction(
      () =>
        document.getAnimations().every((animation) => animation.playState !== "running") &&
        Array.from(document.images).every((image) => image.complete || image.loading === "lazy"),
    );
    this.shots.set(name, await page.screenshot());
  }

  /** Writes the screens in the given order as one PNG; a screen never taken is a fault of the test. */
  async write(path: string, order: readonly string[]): Promise<void> {
    const images = await Promise.all(
      order.map((name) => {
        const shot = this.shots.get(name);
        if (!shot) throw new Error(`no screenshot "${name}" was taken`);
        return loadImage(shot);
      }),
    );
    const [first] = images;
    if (!first) throw new Error("no screenshots to put in a strip");
    const height = Math.round((first.height * WIDTH) / first.width);
    const columns = Math.min(COLUMNS, images.length);
    const rows = Math.ceil(images.length / columns);
    const canvas = new Canvas(columns * WIDTH + (columns - 1) * GAP, rows * height + (rows - 1) * GAP);
    const context = canvas.getContext("2d");
    images.forEach((image, index) => {
      const [row, column] = [Math.floor(index / columns), index % columns];
      context.drawImage(image, column * (WIDTH + GAP), row * (height + GAP), WIDTH, height);
    });
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, await canvas.encode("png"));
  }
}
