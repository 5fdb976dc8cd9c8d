// Two web exports in a row with different build settings, sharing the bundler's cache:
// each bundle must carry the settings of its own build.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

const out = mkdtempSync(path.join(tmpdir(), "brivel-settings-"));
let failed = 0;

/**
 * Puts API_URL last in the environment, so it overrides any value inherited from the shell.
 * Joining the whole web script folder into one string lets the caller search it without knowing
 * the bundler's file names.
 */
function exportWith(apiUrl, folder) {
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", folder], {
    env: { ...process.env, API_URL: apiUrl },
    encoding: "utf8",
  });
  if (result.status !== 0) throw new Error(`export failed:\n${result.stdout}${result.stderr}`);
  const dir = path.join(folder, "_expo/static/js/web");
  return readdirSync(dir)
    .map((file) => readFileSync(path.join(dir, file), "utf8"))
    .join("\n");
}

try {
  // The second build swaps the pair, so an address left in the cache by the first export would
  // surface in the second as `other`.
  const builds = [
    ["http://127.0.0.1:4722", "http://127.0.0.1:4310"],
    ["http://127.0.0.1:4310", "http://127.0.0.1:4722"],
  ];
  for (const [index, [own, other]] of builds.entries()) {
    const bundle = exportWith(own, path.join(out, String(index)));
    // The second half matters too: a bundle could hold its own address and still carry the stale
    // one.
    const ok = bundle.includes(own) && !bundle.includes(other);
    console.log(`${ok ? "  ok  " : "  MISS"} export ${index + 1} holds API_URL ${own} only`);
    if (!ok) failed += 1;
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
