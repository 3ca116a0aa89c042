// The README's strip of the main screens: screenshots taken along a test, laid side by side in one picture.
import { Canvas, loadImage } from "@napi-rs/canvas";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import type { Page } from "@playwright/test";

const WIDTH = 200; // each screen, in the picture's pixels
const GAP = 12;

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
    const height = Math.round((images[0].height * WIDTH) / images[0].width);
    const canvas = new Canvas(order.length * WIDTH + (order.length - 1) * GAP, height);
    const context = canvas.getContext("2d");
    images.forEach((image, index) => context.drawImage(image, index * (WIDTH + GAP), 0, WIDTH, height));
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, await canvas.encode("png"));
  }
}
