// axe-core on every screen in both themes: no serious or critical violation, except the contrast of
// the colours that the app's design fixes (listed in FIXED_COLOURS and in the README).
import AxeBuilder from "@axe-core/playwright";
import { expect, onThisDevice, test, type Page } from "./slowDevice.ts";
import { tourScreens } from "./screenTour.ts";
import { presetTheme } from "./signedIn.ts";

interface ContrastData {
  fgColor: string;
  bgColor: string;
}

/**
 * Text and background pairs that the design fixes and that fall short of the contrast rule; the
 * colours are as axe reports them (lower-case hex of the colour it measured).
 */
const FIXED_COLOURS: ReadonlyArray<{ fg: string; bg: string; what: string }> = [
  {
    fg: "#ffffff",
    bg: "#f7941d",
    what: "white on the primary colour: app bars, chosen chips and tiles, buttons",
  },
  { fg: "#ffffff", bg: "#f58a07", what: "white on the sign-in orange: the account screens' buttons" },
  { fg: "#f7941d", bg: "#fcfdfd", what: "the primary colour on the light page: headings, the app's name" },
  { fg: "#f7941d", bg: "#ffffff", what: "the primary colour on white: the sign-out dialog's text buttons" },
  { fg: "#f7941d", bg: "#fbe8d0", what: "the author's name on the profile box (primary at 20 %)" },
  { fg: "#757575", bg: "#fbe8d0", what: "the author's designation on the profile box" },
];

const isFixed = (data: ContrastData) =>
  FIXED_COLOURS.some((pair) => pair.fg === data.fgColor && pair.bg === data.bgColor);

interface Finding {
  rule: string;
  impact: string;
  nodes: number;
  fixed: boolean;
  detail: string[];
}

// The system toast fades in and out over its screen; sampled half-way, its colours are neither its own
// nor the screen's. The screens are audited without it, and the toast on its own, held still.
const byTestId = (id: string) => `[data-testid="${id}"]`;
const TOAST = byTestId("system-toast");
const STILL_TOAST_ID = "system-toast-still";
const STILL_TOAST = byTestId(STILL_TOAST_ID);

/** A still copy of the toast while it shows a text (its look when fully shown), or false without one. */
async function holdToastStill(page: Page): Promise<boolean> {
  return page.evaluate(
    ([toast, still]) => {
      const shown = document.querySelector<HTMLElement>(toast);
      if (!shown?.textContent) return false;
      const copy = shown.cloneNode(true) as HTMLElement;
      copy.dataset.testid = still;
      copy.removeAttribute("role");
      copy.removeAttribute("aria-live");
      Object.assign(copy.style, { transition: "none", opacity: "1", visibility: "visible" });
      document.body.appendChild(copy);
      return true;
    },
    [TOAST, STILL_TOAST_ID],
  );
}

async function audit(page: Page) {
  const screen = await new AxeBuilder({ page }).exclude(TOAST).analyze();
  if (!(await holdToastStill(page))) return screen.violations;
  try {
    const toast = await new AxeBuilder({ page }).include(STILL_TOAST).analyze();
    return [...screen.violations, ...toast.violations];
  } finally {
    await page.locator(STILL_TOAST).evaluate((copy) => copy.remove());
  }
}

async function check(page: Page): Promise<Finding[]> {
  const violations = await audit(page);
  const findings: Finding[] = [];
  for (const violation of violations) {
    if (violation.impact !== "serious" && violation.impact !== "critical") continue;
    const detail = violation.nodes.map((node) => {
      const data = node.any[0]?.data as ContrastData | undefined;
      const colours = violation.id === "color-contrast" && data ? ` ${data.fgColor} on ${data.bgColor}` : "";
      return `${node.target.join(" ")}${colours}`;
    });
    if (violation.id === "color-contrast") {
      const fixed = violation.nodes.filter((node) => isFixed(node.any[0]?.data as ContrastData));
      const others = violation.nodes.length - fixed.length;
      if (fixed.length)
        findings.push({
          rule: violation.id,
          impact: violation.impact,
          nodes: fixed.length,
          fixed: true,
          detail,
        });
      if (others)
        findings.push({ rule: violation.id, impact: violation.impact, nodes: others, fixed: false, detail });
    } else {
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        nodes: violation.nodes.length,
        fixed: false,
        detail,
      });
    }
  }
  return findings;
}

const summary = (findings: Finding[]) =>
  findings.length === 0
    ? "none"
    : findings.map((f) => `${f.rule}${f.fixed ? " (fixed colours)" : ""} ×${f.nodes}`).join(", ");

test("no screen has a serious or critical accessibility violation beyond the fixed colours", async ({
  browser,
}) => {
  test.setTimeout(onThisDevice(240_000));
  const table = new Map<string, Record<string, string>>();
  const unexpected: string[] = [];
  for (const theme of [
    { name: "light", mode: 1 },
    { name: "dark", mode: 2 },
  ]) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await presetTheme(page, theme.mode);
    await tourScreens(page, async (screen) => {
      const findings = await check(page);
      const row = table.get(screen) ?? {};
      row[theme.name] = summary(findings);
      table.set(screen, row);
      for (const finding of findings.filter((f) => !f.fixed)) {
        unexpected.push(`${screen} (${theme.name}): ${finding.rule}\n    ${finding.detail.join("\n    ")}`);
      }
    });
    await context.close();
  }
  const width = Math.max(...[...table.keys()].map((name) => name.length));
  console.log(`\n${"screen".padEnd(width)} | light | dark`);
  for (const [screen, row] of table) console.log(`${screen.padEnd(width)} | ${row.light} | ${row.dark}`);
  expect(unexpected, unexpected.join("\n")).toEqual([]);
});
