// Installs what a fresh clone or machine lacks before the tests run: the packages of
// package-lock.json and Debian's Chromium. It runs before anything is installed, so it
// imports Node's own modules only.
//
//   node scripts/setup.mjs              packages and Chromium (what `npm test` runs first)
//   node scripts/setup.mjs --packages   packages only (the demo needs no browser)
import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const DEFAULT_CHROMIUM = "/usr/bin/chromium";
const APT_PACKAGES = "chromium fonts-dejavu-core";

/**
 * Whether the packages need installing: no node_modules, or one older than the lock file.
 * npm writes its own copy of the lock (node_modules/.package-lock.json) at the end of every
 * successful install, so an install cut short counts as none.
 */
export function packagesStale(root) {
  const installed = join(root, "node_modules", ".package-lock.json");
  if (!existsSync(installed)) return true;
  return statSync(installed).mtimeMs < statSync(join(root, "package-lock.json")).mtimeMs;
}

/**
 * What to run, or why to stop before running anything. Chromium comes from apt-get only
 * as root and only at Debian's own path: a CHROMIUM_PATH elsewhere is the user's to fill.
 */
export function plan({ packages, chromium, chromiumFound, isRoot }) {
  const steps = [];
  if (packages) {
    steps.push({
      label: "install packages",
      command: "npm ci --no-audit --no-fund",
      // the tests use Debian's Chromium, never a downloaded one
      env: { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: "1" },
    });
  }
  if (chromium && !chromiumFound) {
    if (!isRoot || chromium !== DEFAULT_CHROMIUM) {
      return {
        steps: [],
        stop:
          `Chromium is missing at ${chromium}. Install Debian's package "chromium" ` +
          `(as root: apt-get install -y --no-install-recommends ${APT_PACKAGES})` +
          (chromium === DEFAULT_CHROMIUM ? ", or set CHROMIUM_PATH to another Chromium." : "."),
      };
    }
    const apt = { DEBIAN_FRONTEND: "noninteractive" };
    steps.push(
      { label: "apt-get update", command: "apt-get update -y", env: apt },
      {
        label: "install Chromium",
        command: `apt-get install -y --no-install-recommends ${APT_PACKAGES}`,
        env: apt,
      },
    );
  }
  return { steps };
}

/**
 * Runs the plan for the repository at `root`. Returns true when everything is in place;
 * otherwise it has printed one message saying what is missing.
 */
export function setUp({ root = process.cwd(), browser = true, env = process.env } = {}) {
  const chromium = browser ? (env.CHROMIUM_PATH ?? DEFAULT_CHROMIUM) : undefined;
  const { steps, stop } = plan({
    packages: packagesStale(root),
    chromium,
    chromiumFound: chromium !== undefined && existsSync(chromium),
    isRoot: process.getuid?.() === 0,
  });
  if (stop) {
    console.error(`\n${stop}`);
    return false;
  }
  for (const { label, command, env: extra } of steps) {
    console.log(`\n=== set-up, ${label}: ${command}`);
    const result = spawnSync(command, {
      cwd: root,
      shell: true,
      stdio: "inherit",
      env: { ...env, ...extra },
    });
    if (result.status !== 0) {
      console.error(`\nThe set-up step "${label}" failed: ${command}`);
      return false;
    }
  }
  if (chromium !== undefined && !existsSync(chromium)) {
    console.error(`\nChromium is still missing at ${chromium} after installing "chromium".`);
    return false;
  }
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(fileURLToPath(import.meta.url), "..", "..");
  const browser = !process.argv.includes("--packages");
  process.exit(setUp({ root, browser }) ? 0 : 1);
}
