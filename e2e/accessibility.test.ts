// axe-core on every screen in both themes, at every impact: no serious or critical violation, except
// the contrast of the colours that the app's design fixes (listed in FIXED_COLOURS and in the README),
// and none of the structural faults below at any impact; every other finding is listed in the output.
import AxeBuilder from "@axe-core/playwright";
import { expect, onThisDevice, test, type Page } from "./slowDevice.ts";
import { tourScreens } from "./screenTour.ts";
import { presetTheme } from "./signedIn.ts";
import { checkFocusRings, checkForms, FOCUS_RING, FORM_SUBMIT } from "./structureChecks.ts";

/**
 * The two fields of axe's contrast data that are read here. The data reaches this type by a cast,
 * so nothing checks its shape at run time.
 */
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

const isFixed = (data: ContrastData | undefined) =>
  FIXED_COLOURS.some((pair) => pair.fg === data?.fgColor && pair.bg === data?.bgColor);

/**
 * Faults of the page's structure that fail the test whatever impact axe gives them: controls and
 * headings without a name, forms that no control submits, text fields that show no focus ring. The
 * last two are this test's own checks (`checkForms`, `checkFocusRings`); axe has no rule for them.
 */
const STRUCTURAL = new Set([
  "button-name",
  "aria-command-name",
  "link-name",
  "empty-heading",
  "empty-table-header",
  FORM_SUBMIT,
  FOCUS_RING,
]);

interface Finding {
  rule: string;
  impact: string;
  /** A colour pair that the design fixes: listed, never a failure. */
  fixed: boolean;
  fails: boolean;
  nodes: string[];
}

interface Violation {
  id: string;
  impact?: string | null;
  nodes: { target: unknown[]; any: { data?: unknown }[] }[];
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
    ([toast, still]: string[]) => {
      if (!toast || !still) return false;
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

async function audit(page: Page): Promise<Violation[]> {
  const screen = await new AxeBuilder({ page }).exclude(TOAST).analyze();
  if (!(await holdToastStill(page))) return screen.violations;
  try {
    const toast = await new AxeBuilder({ page }).include(STILL_TOAST).analyze();
    return [...screen.violations, ...toast.violations];
  } finally {
    await page.locator(STILL_TOAST).evaluate((copy) => copy.remove());
  }
}

/** What a node is, for the output: its selector, and for the contrast rule the colours axe measured. */
function describe(rule: string, node: Violation["nodes"][number]): string {
  const data = node.any[0]?.data as ContrastData | undefined;
  const colours = rule === "color-contrast" && data ? ` ${data.fgColor} on ${data.bgColor}` : "";
  return `${node.target.join(" ")}${colours}`;
}

function findingsOf(violation: Violation): Finding[] {
  const impact = violation.impact ?? "unknown";
  const fails = impact === "serious" || impact === "critical" || STRUCTURAL.has(violation.id);
  const finding = (nodes: Violation["nodes"], fixed: boolean): Finding => ({
    rule: violation.id,
    impact,
    fixed,
    fails: fails && !fixed,
    nodes: nodes.map((node) => describe(violation.id, node)),
  });
  if (violation.id !== "color-contrast") return [finding(violation.nodes, false)];
  const fixed = violation.nodes.filter((node) => isFixed(node.any[0]?.data as ContrastData | undefined));
  const others = violation.nodes.filter((node) => !fixed.includes(node));
  return [
    ...(fixed.length ? [finding(fixed, true)] : []),
    ...(others.length ? [finding(others, false)] : []),
  ];
}

/** Everything axe and the structural checks find on the page as it is now. */
async function check(page: Page): Promise<Finding[]> {
  const violations = [...(await audit(page)), ...(await checkForms(page)), ...(await checkFocusRings(page))];
  return violations.flatMap(findingsOf);
}

const summary = (findings: Finding[]) =>
  findings.length === 0
    ? "none"
    : findings
        .map(
          (f) =>
            `${f.rule}${f.fixed ? " (fixed colours)" : ""}${f.fixed || f.fails ? "" : ` [${f.impact}]`} ×${f.nodes.length}`,
        )
        .join(", ");

test("the audit fails on each structural fault, whatever its impact, and passes a sound page", async ({
  page,
}) => {
  // Inputs draw the app's ring, so that only the case without one lacks it.
  const frame = (body: string) => `<!doctype html><html lang="en"><head><title>Fixture</title>
    <style>input:focus-visible { outline: 2px solid black; outline-offset: 2px }</style></head>
    <body><main><h1>Fixture</h1>${body}</main></body></html>`;
  const cases = [
    { fault: "a button without a name", body: `<button></button>`, rule: "button-name" },
    {
      fault: "a tile without a name",
      body: `<div role="button" tabindex="0"></div>`,
      rule: "aria-command-name",
    },
    { fault: "a link without a name", body: `<a href="#x"></a>`, rule: "link-name" },
    { fault: "an empty heading", body: `<h2></h2><p>Text</p>`, rule: "empty-heading" },
    {
      fault: "a form without a submit button",
      body: `<form><input aria-label="Email"></form>`,
      rule: FORM_SUBMIT,
    },
    {
      fault: "a text field without a focus ring",
      body: `<input aria-label="Name" style="outline: none">`,
      rule: FOCUS_RING,
    },
    {
      fault: "nothing",
      body: `<form><input aria-label="Email"><button>Send</button></form>`,
      rule: undefined,
    },
  ];
  const failed: string[] = [];
  for (const { fault, body, rule } of cases) {
    await page.setContent(frame(body));
    const failing = (await check(page)).filter((finding) => finding.fails).map((finding) => finding.rule);
    if (JSON.stringify(failing) !== JSON.stringify(rule ? [rule] : []))
      failed.push(`${fault}: ${failing.join(", ") || "nothing"} instead of ${rule ?? "nothing"}`);
  }
  expect(failed, failed.join("\n")).toEqual([]);
});

test("no screen has an accessibility fault beyond the fixed colours; every finding is listed", async ({
  browser,
}, info) => {
  test.setTimeout(onThisDevice(240_000));
  const table = new Map<string, Record<string, string>>();
  const listed: string[] = [];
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
      for (const finding of findings) {
        const line = `${screen} (${theme.name}): ${finding.rule} [${finding.impact}]${finding.fixed ? " (fixed colours)" : ""}\n    ${finding.nodes.join("\n    ")}`;
        listed.push(line);
        if (finding.fails) unexpected.push(line);
      }
    });
    await context.close();
  }
  const width = Math.max(...[...table.keys()].map((name) => name.length));
  const report = [
    `${"screen".padEnd(width)} | light | dark`,
    ...[...table].map(([screen, row]) => `${screen.padEnd(width)} | ${row.light} | ${row.dark}`),
    "",
    ...listed,
  ].join("\n");
  console.log(`\n${report}`);
  await info.attach("accessibility findings", { body: report, contentType: "text/plain" });
  expect(unexpected, unexpected.join("\n")).toEqual([]);
});
