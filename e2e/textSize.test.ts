// Every screen with the browser's text size at 130 % and 200 %: no text is cut off. Text may wrap, scroll, or
// end in an ellipsis where a line limit is part of the design; it may not be clipped by its box or
// pushed off the screen.
import { expect, onThisDevice, test, type Page } from "./slowDevice.ts";
import { mkdirSync } from "node:fs";
import { tourScreens } from "./screenTour.ts";
import { presetTheme } from "./signedIn.ts";

const SHOTS = process.env.ORVEL_SHOTS_DIR;

/** The browser's font size (default 16 px) at this percentage, in the whole pixels the setting takes. */
const fontSizeAt = (percent: number) => Math.round((16 * percent) / 100);

/** The browser's own font-size setting, as a reader changes it. */
async function setBrowserTextSize(page: Page, percent: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  await client.send("Page.setFontSizes", {
    fontSizes: { standard: fontSizeAt(percent), fixed: Math.round((13 * percent) / 100) },
  });
}

/** Texts on the screen that their boxes cut off, described for the failure message. */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const top = document.querySelector('.orvel-page:not([inert]):not([data-route-phase="exiting"])');
    const dialogs = [...document.querySelectorAll(".orvel-dialog-layer:not([inert]), [role=dialog]")];
    const roots = [top, ...dialogs].filter((root): root is Element => !!root);
    const clips = (style: CSSStyleDeclaration, axis: "x" | "y") =>
      ["hidden", "clip"].includes(axis === "x" ? style.overflowX : style.overflowY);
    const scrolls = (style: CSSStyleDeclaration, axis: "x" | "y") =>
      ["auto", "scroll"].includes(axis === "x" ? style.overflowX : style.overflowY);
    /** A line limit of the design: an ellipsis on one line, or a clamp to a number of lines. */
    const limited = (element: Element) => {
      for (
        let node: Element | null = element, depth = 0;
        node && depth < 3;
        node = node.parentElement, depth++
      ) {
        const style = getComputedStyle(node);
        if (style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none") return true;
      }
      return false;
    };
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? "";
        const element = node.parentElement;
        if (!text || !element || element.closest(".orvel-sr-only, .textLayer, [aria-hidden=true]")) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        if (getComputedStyle(element).visibility === "hidden" || limited(element)) continue;
        const name = `"${text.slice(0, 40)}" in <${element.tagName.toLowerCase()} class="${element.className}">`;
        for (let box2: Element | null = element; box2 && box2 !== document.body; box2 = box2.parentElement) {
          const style = getComputedStyle(box2);
          const edge = box2.getBoundingClientRect();
          const overX = box.left < edge.left - 1 || box.right > edge.right + 1;
          const overY = box.top < edge.top - 1 || box.bottom > edge.bottom + 1;
          if ((overX && scrolls(style, "x")) || (overY && scrolls(style, "y"))) break;
          if ((overX && clips(style, "x")) || (overY && clips(style, "y"))) {
            found.push(`${name} is cut off by <${box2.tagName.toLowerCase()} class="${box2.className}">`);
            break;
          }
        }
      }
    }
    return found;
  });
}

test("the check finds text that its box cuts off, and lets a designed ellipsis and a scroller pass", async ({
  page,
}) => {
  await page.setContent(`
    <div class="orvel-page" style="width: 200px">
      <div style="height: 20px; overflow: hidden">cut off: a text of several lines in a box one line high</div>
      <div style="width: 80px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">an ellipsised title</div>
      <div style="height: 20px; overflow-y: auto">a text of several lines in a box that scrolls instead</div>
    </div>`);
  const found = await clippedTexts(page);
  expect(found).toHaveLength(1);
  expect(found[0]).toContain("cut off");
});

test("at 130 % and 200 % text, no screen cuts off any text", async ({ browser }, info) => {
  test.setTimeout(onThisDevice(300_000));
  const findings: string[] = [];
  for (const run of [
    { percent: 130, theme: "light", mode: 1 },
    { percent: 200, theme: "light", mode: 1 },
    { percent: 200, theme: "dark", mode: 2 },
  ]) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await setBrowserTextSize(page, run.percent);
    await presetTheme(page, run.mode);
    await tourScreens(page, async (screen) => {
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
        `${fontSizeAt(run.percent)}px`,
      );
      const name = `${screen.replace(/\W+/g, "-")}-${run.percent}-${run.theme}`;
      await page.screenshot({ path: info.outputPath(`${name}.png`) });
      if (SHOTS) {
        mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: `${SHOTS}/${name}.png` });
      }
      for (const clipped of await clippedTexts(page))
        findings.push(`${screen} (${run.percent} %, ${run.theme}): ${clipped}`);
    });
    await context.close();
  }
  expect(findings, findings.join("\n")).toEqual([]);
});
