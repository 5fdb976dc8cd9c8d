// Builds the exports and runs the servers the benchmark measures against.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { basename, dirname, join } from "node:path";

export function run(command, args, { cwd, env = {}, quiet = true } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: quiet ? ["ignore", "pipe", "pipe"] : "inherit",
    });
    let output = "";
    child.stdout?.on("data", (chunk) => (output += chunk));
    child.stderr?.on("data", (chunk) => (output += chunk));
    child.on("error", reject);
    child.on("exit", (code) =>
      code === 0
        ? resolve(output)
        : reject(
            new Error(`${command} ${args.join(" ")} failed (${code}):\n${output.slice(-3000)}`),
          ),
    );
  });
}

/** `expo export --platform web` of one project into `outDir`, with its source map. */
export async function exportWeb({ appRoot, projectDir, outDir, env = {}, expect = [] }) {
  const expo = join(appRoot, "node_modules", ".bin", "expo");
  // Metro's cache keeps the build settings of whichever export filled it last, so each
  // export has a cache folder of its own (Metro puts it under the temporary directory).
  const tmp = join(dirname(outDir), "cache", basename(outDir));
  mkdirSync(tmp, { recursive: true });
  const started = Date.now();
  const attempt = async (extra) => {
    rmSync(outDir, { recursive: true, force: true });
    await run(
      expo,
      ["export", "--platform", "web", "--output-dir", outDir, "--dump-sourcemap", ...extra],
      {
        cwd: projectDir,
        env: { ...env, TMPDIR: tmp },
      },
    );
    return missing(outDir, expect);
  };
  let absent = await attempt([]);
  if (absent.length) absent = await attempt(["--clear"]);
  if (absent.length) throw new Error(`${outDir}: the export does not contain ${absent.join(", ")}`);
  return Date.now() - started;
}

/**
 * `expo export --platform android` of one project into `outDir`: the Hermes bytecode bundle
 * the app embeds (one file; Android splits no chunks), or with `bytecode: false` the same
 * bundle as JavaScript with its source map, to tell its packages apart.
 */
export async function exportAndroid({ appRoot, projectDir, outDir, env = {}, bytecode = true }) {
  const expo = join(appRoot, "node_modules", ".bin", "expo");
  const tmp = join(dirname(outDir), "cache", basename(outDir));
  mkdirSync(tmp, { recursive: true });
  const started = Date.now();
  rmSync(outDir, { recursive: true, force: true });
  const extra = bytecode ? [] : ["--no-bytecode", "--source-maps"];
  await run(expo, ["export", "--platform", "android", "--output-dir", outDir, ...extra], {
    cwd: projectDir,
    env: { ...env, TMPDIR: tmp },
  });
  return Date.now() - started;
}

// build settings come from the environment; make sure the export carries them
function missing(outDir, expect) {
  const dir = join(outDir, "_expo", "static", "js", "web");
  const code = readdirSync(dir)
    .filter((name) => name.endsWith(".js"))
    .map((name) => readFileSync(join(dir, name), "utf8"))
    .join("\n");
  return expect.filter((text) => !code.includes(text));
}

/** Starts a long-running child and resolves once `url` answers. */
export async function startServer(command, args, { cwd, env = {}, url, name }) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ["ignore", "ignore", "pipe"],
    detached: false,
  });
  let errors = "";
  child.stderr.on("data", (chunk) => (errors += chunk));
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${name} exited: ${errors.slice(-2000)}`);
    try {
      const response = await fetch(url);
      if (response.status < 500) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  child.kill();
  throw new Error(`${name} did not answer on ${url}: ${errors.slice(-2000)}`);
}

/** The sandbox server of `appRoot` on `port`. */
export const startSandbox = (appRoot, port) =>
  startServer("node", ["--import", "tsx", "sandbox/main.ts"], {
    cwd: appRoot,
    env: { SANDBOX_PORT: String(port) },
    url: `http://127.0.0.1:${port}/__sandbox/outbox`,
    name: "sandbox",
  });

/** The app's static server for the export in `dir` on `port`. */
export const startWebServer = (appRoot, dir, port, name = "web server") =>
  startServer("node", [join(appRoot, "scripts", "serve.mjs"), dir], {
    cwd: appRoot,
    env: { WEB_PORT: String(port), WEB_HOST: "127.0.0.1" },
    url: `http://127.0.0.1:${port}/`,
    name,
  });

export const hasExport = (dir) => existsSync(join(dir, "index.html"));
