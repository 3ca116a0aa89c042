// Every screen with the browser's text size at 130 % and 200 %: no text is cut off. Text may wrap, scroll, or
// end in an ellipsis where a line limit is part of the design; it may not be clipped by its box or
// pushed off the screen. Every text grows with the setting, and the settings' labels show whole.
import { expect, onThisDevice, test, type Page } from "./slowDevice.ts";
import { mkdirSync } from "node:fs";
import { tourScreens } from "./screenTour.ts";
import { presetTheme } from "./signedIn.ts";
import { fontSizeAt, setBrowserTextSize } from "./browserTextSize.ts";

/**
 * When this is unset, screenshots go only to the test's own output folder; when set, a copy of
 * each goes here as well.
 */
const SHOTS = process.env.ORVEL_SHOTS_DIR;

/** Texts on the screen that their boxes cut off, described for the failure message. */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    // Covered pages are inert and a leaving page is marked as exiting; neither is what the reader
    // sees, so both are passed over.
    const top = document.querySelector('.orvel-page:not([inert]):not([data-route-phase="exiting"])');
    const dialogs = [...document.querySelectorAll(".orvel-dialog-layer:not([inert]), [role=dialog]")];
    const roots = [top, ...dialogs].filter((root): root is Element => !!root);
    const clips = (style: CSSStyleDeclaration, axis: "x" | "y") =>
      ["hidden", "clip"].includes(axis === "x" ? style.overflowX : style.overflowY);
    const scrolls = (style: CSSStyleDeclaration, axis: "x" | "y") =>
      ["auto", "scroll"].includes(axis === "x" ? style.overflowX : style.overflowY);
    /** A line limit of the design: an ellipsis on one line, or a clamp to a number of lines. */
    const limited = (element: Element) => {
      // Looks at the element and two ancestors (depths 0, 1 and 2), since the limit may be styled
      // on a wrapper of the element that holds the text.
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
        // A range measures the text itself. The element's own box would not do, as a fixed height
        // can make it smaller than the lines inside it.
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        // Text that is not laid out, as under display: none, has an empty rectangle and cannot be
        // cut off.
        if (box.width === 0 && box.height === 0) continue;
        if (getComputedStyle(element).visibility === "hidden" || limited(element)) continue;
        const name = `"${text.slice(0, 40)}" in <${element.tagName.toLowerCase()} class="${element.className}">`;
        // Climbs from the text's element towards the body, and the first box that the text
        // overflows and that scrolls or clips on that axis decides. A box with visible overflow
        // decides nothing, since an ancestor further up may still clip the text.
        for (let box2: Element | null = element; box2 && box2 !== document.body; box2 = box2.parentElement) {
          const style = getComputedStyle(box2);
          const edge = box2.getBoundingClientRect();
          // One pixel of tolerance absorbs fractions: with a box ending at 200, text ending at
          // 200.6 passes and text ending at 201.5 counts as over.
          const overX = box.left < edge.left - 1 || box.right > edge.right + 1;
          const overY = box.top < edge.top - 1 || box.bottom > edge.bottom + 1;
          // Tested before clipping: overflow that can be scrolled to can still be read, so the
          // climb ends without a finding.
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

/**
 * Texts that keep their size when the root's font size doubles: sized in px rather than rem (their
 * font or their line height), so the reader's text size does not reach them. Pseudo-elements' texts
 * and text fields count; the reader is left out, its zoom being its own.
 */
function fixedSizeTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = document.querySelector('.orvel-page:not([inert]):not([data-route-phase="exiting"])');
    const dialogs = [...document.querySelectorAll(".orvel-dialog-layer:not([inert]), [role=dialog]")];
    const targets: { element: Element; pseudo?: string }[] = [];
    for (const root of [top, ...dialogs]) {
      if (!root || root.querySelector('[data-screen="PDFViewerComponent"]')) continue;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        // zero-width spaces hold a line open (the toolkit's outline gap); they show nothing
        if (/[^\s\u200b]/.test(node.textContent ?? "") && node.parentElement)
          targets.push({ element: node.parentElement });
      // The walker above meets only text nodes. Generated content and the value of a text field
      // are not text nodes, so they are gathered here from the elements.
      for (const element of root.querySelectorAll("*")) {
        for (const pseudo of ["::before", "::after"])
          if (/^["'].*\S.*["']$|^attr\(/.test(getComputedStyle(element, pseudo).content))
            targets.push({ element, pseudo });
        if (element.matches("input:not([type=checkbox], [type=radio]), textarea")) targets.push({ element });
      }
    }
    // Filtered once, before measuring, so that the two lists of sizes share their indexes with
    // this one.
    const shown = targets.filter(
      ({ element }) =>
        element.getClientRects().length > 0 && getComputedStyle(element).visibility !== "hidden",
    );
    const sizes = () =>
      shown.map(({ element, pseudo }) => {
        // The computed style is a live object, so its values are copied out as strings; otherwise
        // the first reading would change along with the root's size.
        const style = getComputedStyle(element, pseudo);
        return { font: style.fontSize, line: style.lineHeight };
      });
    const html = document.documentElement;
    const inline = html.style.fontSize;
    const before = sizes();
    // With a root of 16px this sets 32px: a text of 0.875rem goes from 14px to 28px, while one of
    // 14px stays and is reported. Reading the computed styles makes the browser apply the new size
    // at once, with no frame to wait for.
    html.style.fontSize = `${parseFloat(getComputedStyle(html).fontSize) * 2}px`;
    const after = sizes();
    // Puts back the inline value, not the computed one, so that the root follows the browser's
    // text size again. It all happens in one synchronous run, so the doubled size is never
    // painted.
    html.style.fontSize = inline;
    // A set, so that texts with the same wording, tag, class and fault are listed once.
    const found = new Set<string>();
    shown.forEach(({ element, pseudo }, index) => {
      const was = before[index]!;
      const now = after[index]!;
      const fixedFont = was.font === now.font;
      // A line height of "normal" reads the same before and after although the real height follows
      // the font, so it does not count as fixed.
      const fixedLine = was.line !== "normal" && was.line === now.line;
      if (!fixedFont && !fixedLine) return;
      const what = fixedFont ? `font-size ${was.font}` : `line-height ${was.line}`;
      const text = (pseudo ? getComputedStyle(element, pseudo).content : (element.textContent ?? "")).trim();
      found.add(
        `"${text}" in <${element.tagName.toLowerCase()}${pseudo ?? ""} class="${element.className}"> keeps its ${what}`,
      );
    });
    return [...found];
  });
}

/** Texts that a line limit (an ellipsis, a line clamp) cuts short inside the element that `root` selects. */
function shortenedTexts(page: Page, root: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(`${selector} *`)) {
      const style = getComputedStyle(element);
      if (style.textOverflow !== "ellipsis" && style.webkitLineClamp === "none") continue;
      const text = element.textContent?.trim() ?? "";
      // The width catches a one-line ellipsis and the height a clamp to several lines. Content one
      // pixel larger than the box is still let through.
      const cut =
        element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      if (text && cut) found.push(`"${text.slice(0, 40)}" ends short in <${element.tagName.toLowerCase()}>`);
    }
    return found;
  }, root);
}

/** Screens of settings rows, whose labels show whole at any text size rather than ending short. */
const WHOLE_LABELS: Record<string, string> = { settings: '[data-screen="SettingScreen"]' };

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
  // Exactly one finding: the ellipsis counts as a design limit and the third box scrolls, so only
  // the first box is reported.
  expect(found).toHaveLength(1);
  expect(found[0]).toContain("cut off");
});

test("the size checks find texts in px and labels cut short, and let rem sizes and whole labels pass", async ({
  page,
}) => {
  await page.setContent(`
    <style>.badge::before { content: attr(data-code); font-size: 0.75rem; line-height: 16px }</style>
    <div class="orvel-page" style="width: 200px">
      <div style="font-size: 14px">fixed font</div>
      <div style="font-size: 1rem; line-height: 20px">fixed line</div>
      <span class="badge" data-code="US"></span>
      <div style="font-size: 0.875rem; line-height: 1.5">grows</div>
      <div id="rows">
        <div style="width: 80px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">a label far too long</div>
        <div style="width: 80px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">short</div>
      </div>
    </div>`);
  const fixed = await fixedSizeTexts(page);
  // The three are the 14px font, the 20px line height and the badge's generated text, whose font
  // grows but whose line stays at 16px. The "grows" text passes: its unitless 1.5 takes the line
  // from 21px to 42px when the root goes from 16px to 32px.
  expect(fixed).toHaveLength(3);
  expect(fixed.join("\n")).toMatch(
    /"fixed font".*font-size 14px\n"fixed line".*line-height 20px\n.*span::before/,
  );
  // Both rows have the ellipsis style, but "short" fits into its 80px and is not reported.
  expect(await shortenedTexts(page, "#rows")).toEqual(['"a label far too long" ends short in <div>']);
});

test("at 130 % and 200 % text, no screen cuts off any text, and every text grows with the setting", async ({
  browser,
}, info) => {
  test.setTimeout(onThisDevice(300_000));
  const findings: string[] = [];
  for (const run of [
    { percent: 130, theme: "light", mode: 1 },
    { percent: 200, theme: "light", mode: 1 },
    { percent: 200, theme: "dark", mode: 2 },
  ]) {
    // A new context for each run, so that neither the stored theme nor the text size carries over.
    // Both are set before the tour, because presetTheme works only on documents loaded after it.
    const context = await browser.newContext();
    const page = await context.newPage();
    await setBrowserTextSize(page, run.percent);
    await presetTheme(page, run.mode);
    await tourScreens(page, async (screen) => {
      // Proves that the text size took effect; without this, a run at the default size could pass
      // and show nothing.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
        `${fontSizeAt(run.percent)}px`,
      );
      // Runs of characters other than letters, digits and underscores become one hyphen, and the
      // percentage and theme keep the runs apart, as in "settings-200-dark".
      const name = `${screen.replace(/\W+/g, "-")}-${run.percent}-${run.theme}`;
      await page.screenshot({ path: info.outputPath(`${name}.png`) });
      if (SHOTS) {
        mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: `${SHOTS}/${name}.png` });
      }
      const where = `${screen} (${run.percent} %, ${run.theme})`;
      for (const clipped of await clippedTexts(page)) findings.push(`${where}: ${clipped}`);
      for (const fixed of await fixedSizeTexts(page)) findings.push(`${where}: ${fixed}`);
      // Only the screens listed in WHOLE_LABELS are held to this; elsewhere a designed ellipsis
      // may shorten a text.
      if (WHOLE_LABELS[screen])
        for (const short of await shortenedTexts(page, WHOLE_LABELS[screen]))
          findings.push(`${where}: ${short}`);
    });
    await context.close();
  }
  // Checked after the last run, with the findings as the message, so that one failure lists the
  // faults of all the screens and sizes together.
  expect(findings, findings.join("\n")).toEqual([]);
});
