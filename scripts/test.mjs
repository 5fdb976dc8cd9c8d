// Runs every test layer and prints one closing line summing them:
// type check, lint, format, Jest (Android and iOS presets), the date and time tests again
// in far-off time zones, sandbox tests, the web and Android exports, the Android project
// generated from the app config, two web builds with other settings, then Playwright
// against the web export. First it installs what a fresh clone lacks (scripts/setup.mjs);
// until then nothing of node_modules may be imported, so this file imports Node's own only.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { setUp } from "./setup.mjs";

process.chdir(resolve(dirname(fileURLToPath(import.meta.url)), ".."));
if (!setUp()) process.exit(1);

// Tests whose results hang on the device's time zone run once more in each zone below: the
// last one on Earth to reach a date (UTC+14), the first (UTC-11), and one with daylight
// saving. They are every test that reaches, through what it imports, a module that uses
// dayjs or the local-time Date API: the source is scanned for those, and Jest's own import
// graph finds the tests, so a new date test is picked up by itself.
const LOCAL_TIME =
  /from ["']dayjs|require\(["']dayjs|\bnew Date\(|\.(get|set)(FullYear|Month|Date|Day|Hours|Minutes)\(|toLocale(Date|Time)?String|getTimezoneOffset|Intl\.DateTimeFormat/;
const ZONES = ["Pacific/Kiritimati", "Pacific/Pago_Pago", "America/New_York"];

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function zoneTests() {
  const seeds = sourceFiles("src").filter((file) => LOCAL_TIME.test(readFileSync(file, "utf8")));
  if (seeds.length === 0) return [];
  const args = ["jest", "--listTests", "--json", "--findRelatedTests", ...seeds];
  const listed = spawnSync("npx", args, { encoding: "utf8" });
  try {
    return JSON.parse(listed.stdout)
      .map((file) => relative(process.cwd(), file))
      .sort();
  } catch {
    return [];
  }
}

mkdirSync("reports", { recursive: true });
let passed = 0;
let failed = 0;
const failures = [];
const flaky = [];

function run(label, command, env = {}) {
  console.log(`\n=== ${label}: ${command}`);
  const result = spawnSync(command, {
    shell: true,
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function step(label, command, env) {
  const ok = run(label, command, env);
  if (!ok) {
    failed += 1;
    failures.push(label);
  }
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return undefined;
  }
}

/** Runs Jest with a JSON report and counts its tests into the closing line. */
function jestStep(label, args, report, env) {
  rmSync(report, { force: true });
  const ok = run(label, `npx jest --ci --json --outputFile=${report} ${args}`.trim(), env);
  const result = readJson(report);
  if (result) {
    passed += result.numPassedTests;
    failed += result.numFailedTests;
    if (result.numFailedTests > 0 || !ok) failures.push(label);
    if (!ok && result.numFailedTests === 0) failed += 1; // a suite that failed to run
  } else {
    failed += 1;
    failures.push(label);
  }
}

/** Playwright's tests that failed and then passed on a retry, with the file they are in. */
function flakyTests(report) {
  const found = [];
  const walk = (suite, titles) => {
    // each entry of the report's `specs` is one test of the file, with its runs
    for (const entry of suite.specs ?? []) {
      if (!(entry.tests ?? []).some((test) => test.status === "flaky")) continue;
      const title = [...titles, entry.title].join(" › ");
      const file = relative(process.cwd(), join(report.config?.rootDir ?? "", entry.file));
      found.push(`${title} (${file}${entry.line ? `:${entry.line}` : ""})`);
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  // the outermost suites are the files themselves
  for (const file of report.suites ?? []) walk(file, []);
  return found;
}

step("type check", "npx tsc --noEmit");
step("lint", "npx eslint .");
step("format", "npx prettier --check .");
step("dependencies", "npm run deps");

jestStep("jest", "", "reports/jest.json");
const zoneTestFiles = zoneTests();
if (zoneTestFiles.length === 0) {
  // the date code is there, so finding none of its tests means the search broke
  failed += 1;
  failures.push("time-zone tests (none found)");
} else {
  console.log(`\nTime-zone tests (${zoneTestFiles.length}):\n  ${zoneTestFiles.join("\n  ")}`);
}
for (const zone of zoneTestFiles.length ? ZONES : []) {
  jestStep(
    `jest in ${zone}`,
    `--runTestsByPath ${zoneTestFiles.join(" ")}`,
    `reports/jest-${zone.replace("/", "-")}.json`,
    { TZ: zone },
  );
}

rmSync("reports/sandbox.tap", { force: true });
run(
  "sandbox and scripts",
  "npx tsx --test --test-reporter=dot --test-reporter-destination=stdout " +
    "--test-reporter=tap --test-reporter-destination=reports/sandbox.tap " +
    "$(find sandbox -name '*.test.ts' -not -path '*/node_modules/*') scripts/*.test.mjs",
);
if (existsSync("reports/sandbox.tap")) {
  const tap = readFileSync("reports/sandbox.tap", "utf8");
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)`, "m").exec(tap)?.[1] ?? 0);
  passed += count("pass");
  failed += count("fail");
  if (count("fail") > 0) failures.push("sandbox and scripts");
} else {
  failed += 1;
  failures.push("sandbox and scripts");
}

const webOk = step(
  "web export",
  // with its source maps, which the start-up check reads the modules from
  "npx expo export --platform web --source-maps --output-dir dist --clear",
  { DEV_HOOKS: "true" },
);
if (webOk) step("start-up chunk", "node scripts/check-startup-chunk.mjs dist");
const androidOk = step(
  "android bundle",
  // with its source map, which the project check reads the SDK modules from
  "npx expo export --platform android --source-maps --output-dir dist-android",
);
// the native project generated from the app config, and the bundle's SDK modules
if (androidOk) step("android project", "node scripts/check-android.mjs dist-android");
else failures.push("android project (no bundle)");
// each build carries its own settings, whatever the bundler's cache holds
step("build settings", "node scripts/check-build-settings.mjs");
step("workflow", "npx action-validator .github/workflows/android.yml");
step("device flows", "node scripts/check-maestro.mjs");

if (webOk) {
  rmSync("reports/playwright.json", { force: true });
  const e2eOk = run("end-to-end", "npx playwright test");
  const report = readJson("reports/playwright.json");
  if (report?.stats) {
    flaky.push(...flakyTests(report));
    passed += report.stats.expected + (report.stats.flaky ?? 0);
    failed += report.stats.unexpected;
    if (report.stats.unexpected > 0 || !e2eOk) failures.push("end-to-end");
    if (!e2eOk && report.stats.unexpected === 0) failed += 1;
  } else {
    failed += 1;
    failures.push("end-to-end");
  }
} else {
  failed += 1;
  failures.push("end-to-end (no web build)");
}

if (flaky.length) {
  console.log(`\nFlaky, counted as passed (failed first, passed on a retry):`);
  for (const test of flaky) console.log(`  ${test}`);
}
if (failures.length) console.log(`\nFailed: ${failures.join(", ")}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
