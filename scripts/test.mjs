// Runs every test layer and prints one closing line summing them:
// type check, lint, format, Jest (Android and iOS presets), sandbox tests,
// the web and Android exports, then Playwright against the web export.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

mkdirSync("reports", { recursive: true });
let passed = 0;
let failed = 0;
const failures = [];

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

step("type check", "npx tsc --noEmit");
step("lint", "npx eslint .");
step("format", "npx prettier --check .");

rmSync("reports/jest.json", { force: true });
const jestOk = run("jest", "npx jest --ci --json --outputFile=reports/jest.json");
const jest = readJson("reports/jest.json");
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  if (jest.numFailedTests > 0 || !jestOk) failures.push("jest");
  if (!jestOk && jest.numFailedTests === 0) failed += 1; // a suite that failed to run
} else {
  failed += 1;
  failures.push("jest");
}

rmSync("reports/sandbox.tap", { force: true });
run(
  "sandbox",
  "npx tsx --test --test-reporter=dot --test-reporter-destination=stdout " +
    "--test-reporter=tap --test-reporter-destination=reports/sandbox.tap $(find sandbox -name '*.test.ts' -not -path '*/node_modules/*')",
);
if (existsSync("reports/sandbox.tap")) {
  const tap = readFileSync("reports/sandbox.tap", "utf8");
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)`, "m").exec(tap)?.[1] ?? 0);
  passed += count("pass");
  failed += count("fail");
  if (count("fail") > 0) failures.push("sandbox");
} else {
  failed += 1;
  failures.push("sandbox");
}

const webOk = step("web export", "npx expo export --platform web --output-dir dist --clear", {
  DEV_HOOKS: "true",
});
step("android bundle", "npx expo export --platform android --output-dir dist-android");

if (webOk) {
  rmSync("reports/playwright.json", { force: true });
  const e2eOk = run("end-to-end", "npx playwright test");
  const report = readJson("reports/playwright.json");
  if (report?.stats) {
    const flaky = report.stats.flaky ?? 0;
    passed += report.stats.expected + flaky;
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

if (failures.length) console.log(`\nFailed: ${failures.join(", ")}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
