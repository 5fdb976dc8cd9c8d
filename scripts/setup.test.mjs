import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, test } from "node:test";

import { DEFAULT_CHROMIUM, packagesStale, plan } from "./setup.mjs";

describe("the set-up plan", () => {
  const cases = [
    {
      name: "a fresh clone as root: packages, then Chromium",
      given: { packages: true, chromium: DEFAULT_CHROMIUM, chromiumFound: false, isRoot: true },
      runs: ["npm ci", "apt-get update", "apt-get install"],
    },
    {
      name: "everything in place: nothing",
      given: { packages: false, chromium: DEFAULT_CHROMIUM, chromiumFound: true, isRoot: false },
      runs: [],
    },
    {
      name: "stale packages, Chromium there: packages only",
      given: { packages: true, chromium: DEFAULT_CHROMIUM, chromiumFound: true, isRoot: true },
      runs: ["npm ci"],
    },
    {
      name: "the demo's packages only: no browser asked for",
      given: { packages: true, chromium: undefined, chromiumFound: false, isRoot: false },
      runs: ["npm ci"],
    },
    {
      name: "Chromium missing, not root: stops before installing anything",
      given: { packages: true, chromium: DEFAULT_CHROMIUM, chromiumFound: false, isRoot: false },
      stops: /Chromium is missing at \/usr\/bin\/chromium\. Install Debian's package "chromium"/,
    },
    {
      name: "CHROMIUM_PATH names a missing file, as root: apt-get cannot put it there",
      given: {
        packages: false,
        chromium: "/opt/chrome/chrome",
        chromiumFound: false,
        isRoot: true,
      },
      stops: /Chromium is missing at \/opt\/chrome\/chrome\./,
    },
  ];
  for (const { name, given, runs, stops } of cases) {
    test(name, () => {
      const { steps, stop } = plan(given);
      if (stops) {
        assert.match(stop, stops);
        assert.deepEqual(steps, []);
      } else {
        assert.equal(stop, undefined);
        assert.deepEqual(
          steps.map((step) => step.command.split(" ").slice(0, 2).join(" ")),
          runs,
        );
      }
    });
  }

  test("installs run without prompts or browser downloads", () => {
    const { steps } = plan({
      packages: true,
      chromium: DEFAULT_CHROMIUM,
      chromiumFound: false,
      isRoot: true,
    });
    assert.equal(steps[0].env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD, "1");
    for (const step of steps.slice(1)) {
      assert.match(step.command, / -y\b/);
      assert.equal(step.env.DEBIAN_FRONTEND, "noninteractive");
    }
    assert.match(steps[2].command, /--no-install-recommends chromium fonts-dejavu-core$/);
  });
});

test("packages are stale when node_modules is missing, or installed before the lock changed", () => {
  const root = mkdtempSync(join(tmpdir(), "brivel-setup-"));
  try {
    writeFileSync(join(root, "package-lock.json"), "{}");
    assert.equal(packagesStale(root), true);
    // npm's own copy of the lock, written at the end of an install
    mkdirSync(join(root, "node_modules"));
    assert.equal(packagesStale(root), true);
    const installed = join(root, "node_modules", ".package-lock.json");
    writeFileSync(installed, "{}");
    utimesSync(join(root, "package-lock.json"), new Date(1_000_000), new Date(1_000_000));
    utimesSync(installed, new Date(2_000_000), new Date(2_000_000));
    assert.equal(packagesStale(root), false);
    utimesSync(join(root, "package-lock.json"), new Date(3_000_000), new Date(3_000_000));
    assert.equal(packagesStale(root), true);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test("the test runner imports nothing that the set-up has yet to install", () => {
  for (const file of ["test.mjs", "setup.mjs"]) {
    const source = readFileSync(new URL(file, import.meta.url), "utf8");
    const imported = [...source.matchAll(/^import[^"']*["']([^"']+)["']/gm)].map((m) => m[1]);
    assert.ok(imported.length > 0, file);
    for (const name of imported) assert.match(name, /^(node:|\.\/)/, `${file} imports ${name}`);
  }
});
