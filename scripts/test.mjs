// `npm test`: type checking, lint, unit and component tests, then end-to-end tests in Chromium.
// Every step runs; the command fails when any of them fails.
import { randomBytes } from "node:crypto";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { ensureChromium } from "./chromium.mjs";
import { ensureHaproxy } from "./haproxy.mjs";
import { ensurePostgres } from "./postgres.mjs";
import { bin, buildApp, parseFlags, root, run } from "./lib.mjs";

const flags = parseFlags(process.argv.slice(2));
// The app under test and the e2e server share a key for the e-mail check stand-in, made per run.
const e2eKey = randomBytes(16).toString("hex");
const vitestReport = join(root, ".cache", "vitest-report.json");
const playwrightReport = join(root, ".cache", "playwright-report.json");
rmSync(vitestReport, { force: true });
rmSync(playwrightReport, { force: true });

const steps = [
  ["types (app)", () => run(bin("tsc"), ["-p", "app", "--noEmit"])],
  ...(existsSync(join(root, "server", "tsconfig.json"))
    ? [["types (server)", () => run(bin("tsc"), ["-p", "server", "--noEmit"])]]
    : []),
  ["types (contract)", () => run(bin("tsc"), ["-p", "contract", "--noEmit"])],
  ["types (e2e, bench)", () => run(bin("tsc"), ["-p", ".", "--noEmit"])],
  ["lint", () => run(bin("eslint"), [".", "--max-warnings=0"])],
  ["format", () => run(bin("prettier"), ["--check", ".", "--log-level=warn"])],
  // The server's tests run a second time on PostgreSQL; without it that project is left out (and this
  // step fails).
  [
    "PostgreSQL for the server's tests",
    async () => {
      const dir = await ensurePostgres();
      if (!dir) return 1;
      process.env.ORVEL_PG_BIN = dir;
      return 0;
    },
  ],
  // The PostgreSQL project's load-balancer test runs the server processes behind a real HAProxy.
  [
    "HAProxy for the load-balancer test",
    async () => {
      const program = await ensureHaproxy();
      if (!program) return 1;
      process.env.ORVEL_HAPROXY = program;
      return 0;
    },
  ],
  [
    "unit and component tests",
    () =>
      run(bin("vitest"), [
        "run",
        "--reporter=default",
        "--reporter=json",
        `--outputFile.json=${vitestReport}`,
      ]),
  ],
  // Builds the bundle with the environment's settings; the end-to-end build below replaces it in app/dist.
  [
    "Android project sync",
    () => run(process.execPath, [join(root, "scripts", "android-sync.mjs"), "--check"]),
  ],
];
if (!flags["no-e2e"]) {
  let chromium;
  steps.push(
    [
      "Chromium for the end-to-end tests",
      async () => {
        chromium = await ensureChromium();
        return chromium ? 0 : 1;
      },
    ],
    [
      "app build for end-to-end tests",
      () =>
        buildApp({
          VITE_BASE_URL: "",
          VITE_EMAIL_CHECK_URL: "",
          VITE_EMAIL_CHECK_KEY: e2eKey,
          VITE_ONESIGNAL_APP_ID: "",
        }),
    ],
    [
      "end-to-end tests",
      () => {
        if (!chromium) {
          console.log("skipped: no Chromium (see above)");
          return 1;
        }
        return run(bin("playwright"), ["test", "--reporter=list,json"], {
          env: {
            ...process.env,
            CHROME_PATH: chromium,
            ORVEL_E2E_EMAIL_KEY: e2eKey,
            PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
          },
        });
      },
    ],
  );
}

const failed = [];
for (const [name, step] of steps) {
  console.log(`\n=== ${name}`);
  const code = await step();
  if (code !== 0) {
    failed.push(name);
    console.log(`=== ${name}: FAILED (exit ${code})`);
  }
}

const counts = testCounts();
console.log(
  failed.length ? `\nfailed steps: ${failed.join(", ")}` : `\nevery step of ${steps.length} succeeded`,
);
console.log(`tests: ${counts.passed} passed, ${counts.failed} failed`);
process.exit(failed.length ? 1 : 0);

/** Test totals from the two runners' JSON reports (a runner that did not report counts nothing). */
function testCounts() {
  const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : undefined);
  const vitest = read(vitestReport);
  const playwright = read(playwrightReport);
  return {
    passed: (vitest?.numPassedTests ?? 0) + (playwright?.stats?.expected ?? 0),
    failed:
      (vitest?.numFailedTests ?? 0) + (playwright?.stats?.unexpected ?? 0) + (playwright?.stats?.flaky ?? 0),
  };
}
