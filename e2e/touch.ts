// A finger drag through Chromium's touch input, one move per frame, so the page scrolls as it would
// under a finger (a burst of moves with no frames between them is not taken as a scroll).
import type { Page } from "@playwright/test";

export interface Point {
  x: number;
  y: number;
}

export async function swipe(page: Page, from: Point, to: Point, steps = 20): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const send = (type: "touchStart" | "touchMove" | "touchEnd", point?: Point) =>
    client.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: point ? [{ x: Math.round(point.x), y: Math.round(point.y) }] : [],
    });
  await send("touchStart", from);
  for (let step = 1; step <= steps; step++) {
    const t = step / steps;
    await send("touchMove", { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await send("touchEnd");
  await client.detach();
}
