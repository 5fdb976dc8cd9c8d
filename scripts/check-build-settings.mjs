// The build settings as each build takes them.
// The store build's refusals: the app config evaluated with the release profile, each setting
// taken away (or made unsafe) in turn, must stop with one line, naming that setting; EAS's
// local read of the production profile, and a sandbox build, must not stop.
// Then two web exports in a row with different build settings, sharing the bundler's cache:
// each bundle must carry the settings of its own build.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
const out = mkdtempSync(path.join(tmpdir(), "brivel-settings-"));
let failed = 0;
const report = (ok, label, detail = "") => {
  console.log(`${ok ? "  ok  " : "  MISS"} ${label}${!ok && detail ? ` (${detail})` : ""}`);
  if (!ok) failed += 1;
};

// a few evaluations at a time: the machine is shared
let running = 0;
const queue = [];
const slot = () =>
  running < 4 ? (running++, Promise.resolve()) : new Promise((go) => queue.push(go));
const freeSlot = () => (queue.length ? queue.shift()() : running--);

/** The app config under these settings: its public JSON, or the lines of its refusal. */
async function appConfig(env) {
  await slot();
  return new Promise((resolve) => {
    const child = spawn("npx", ["expo", "config", "--type", "public", "--json"], {
      cwd: root,
      env: { ...process.env, CI: "1", ...env },
    });
    let stdout = "";
    let stderr = "";
    child.stdout.on("data", (data) => (stdout += data));
    child.stderr.on("data", (data) => (stderr += data));
    child.on("close", (status) => {
      freeSlot();
      if (status === 0) return resolve({ config: JSON.parse(stdout) });
      // the refusal's own lines, once (the CLI prints the message twice)
      const text = `${stdout}\n${stderr}`;
      const at = text.indexOf("is refused:\n");
      const problems = [];
      if (at !== -1) {
        for (const line of text.slice(at + "is refused:\n".length).split("\n")) {
          if (!line.startsWith("  ")) break;
          problems.push(line.trim());
        }
      }
      const single = /Error: (GOOGLE_SERVICES_FILE names no file[^\n]*)/.exec(text)?.[1];
      resolve({ problems: single ? [single] : problems, text });
    });
  });
}

const keystore = path.join(out, "upload.jks");
writeFileSync(keystore, "a stand-in: only its presence is checked here\n");
const emptyKeystore = path.join(out, "empty.jks");
writeFileSync(emptyKeystore, "");
const signing = {
  ANDROID_KEYSTORE_FILE: keystore,
  ANDROID_KEYSTORE_PASSWORD: "store-password",
  ANDROID_KEY_ALIAS: "upload",
  ANDROID_KEY_PASSWORD: "key-password",
};
const keys = {
  API_URL: "https://api.brivel.test",
  ONESIGNAL_APP_ID: "6a1c3f0e-2b4d-4e8f-9a70-0c1d2e3f4a5b",
  INTERCOM_APP_ID: "check-app-id",
  INTERCOM_ANDROID_API_KEY: "android_sdk-check",
  ERROR_REPORTER_API_KEY: "0123456789abcdef0123456789abcdef",
  GOOGLE_SERVICES_FILE: "./scripts/fixtures/google-services.json",
};
const release = { APP_ENV: "production", DEV_HOOKS: "", ...keys, ...signing };
const unsetAll = Object.fromEntries(Object.keys({ ...keys, ...signing }).map((name) => [name, ""]));

const refusals = [
  [{ API_URL: "" }, "API_URL is not set (the store build's server)"],
  [{ API_URL: "http://api.brivel.test" }, "API_URL is not an https address"],
  [{ DEV_HOOKS: "true" }, "DEV_HOOKS must be off"],
  [{ ONESIGNAL_APP_ID: "" }, "ONESIGNAL_APP_ID is not set (push)"],
  [
    { ONESIGNAL_APP_ID: "00000000-0000-0000-0000-000000000000" },
    "ONESIGNAL_APP_ID is a placeholder (push)",
  ],
  [{ INTERCOM_APP_ID: "" }, "INTERCOM_APP_ID is not set (live chat)"],
  [
    { INTERCOM_ANDROID_API_KEY: "placeholder-intercom-android-key" },
    "INTERCOM_ANDROID_API_KEY is a placeholder (live chat)",
  ],
  [{ ERROR_REPORTER_API_KEY: " " }, "ERROR_REPORTER_API_KEY is not set (error reports)"],
  [
    { GOOGLE_SERVICES_FILE: "" },
    "GOOGLE_SERVICES_FILE is not set (analytics: the google-services.json)",
  ],
  [
    { GOOGLE_SERVICES_FILE: "./missing/google-services.json" },
    "GOOGLE_SERVICES_FILE names no file: ./missing/google-services.json",
  ],
  ...Object.keys(signing).map((name) => [{ [name]: "" }, `${name} is not set (release signing)`]),
  [
    { ANDROID_KEYSTORE_FILE: path.join(out, "missing.jks") },
    `ANDROID_KEYSTORE_FILE names no file: ${path.join(out, "missing.jks")}`,
  ],
  // an empty secret, decoded into the keystore file
  [
    { ANDROID_KEYSTORE_FILE: emptyKeystore },
    `ANDROID_KEYSTORE_FILE names an empty file: ${emptyKeystore}`,
  ],
];

async function checkReleaseProfile() {
  console.log("The store build's settings (app config, APP_ENV=production):");
  const accepted = await appConfig(release);
  report(Boolean(accepted.config), "accepted with every setting", accepted.text?.slice(-300));
  const results = await Promise.all(
    refusals.map(([change]) => appConfig({ ...release, ...change })),
  );
  for (const [index, [change, line]] of refusals.entries()) {
    const { config, problems } = results[index];
    const [name, value] = Object.entries(change)[0];
    report(
      !config && problems.length === 1 && problems[0] === line,
      `refused with ${name}=${JSON.stringify(value)}: "${line}"`,
      config ? "accepted" : problems.join(" | "),
    );
  }

  // EAS: the CLI reads the production profile on the developer's machine without its secret
  // variables and without signing settings (EAS signs); its worker has them, and checks them
  const eas = { APP_ENV: "production", BUILT_BY_EAS: "true" };
  const [local, worker, workerWithout, sandbox, linked] = await Promise.all([
    appConfig({ ...unsetAll, ...eas, EAS_BUILD: "" }),
    appConfig({ ...unsetAll, ...eas, ...keys, EAS_BUILD: "true" }),
    appConfig({ ...unsetAll, ...eas, ...keys, ERROR_REPORTER_API_KEY: "", EAS_BUILD: "true" }),
    appConfig({ ...unsetAll, APP_ENV: "" }),
    appConfig({
      ...release,
      EAS_PROJECT_ID: "5b0a6c2e-1d3f-4a5b-8c7d-9e0f1a2b3c4d",
      EXPO_OWNER: "brivel",
    }),
  ]);
  report(Boolean(local.config), "EAS CLI's local read of the production profile accepted");
  report(Boolean(worker.config), "the EAS worker's build accepted, signed by EAS");
  report(
    workerWithout.problems?.join() === "ERROR_REPORTER_API_KEY is not set (error reports)",
    "the EAS worker's build refused without a key",
    workerWithout.problems?.join(" | ") ?? "accepted",
  );
  report(
    sandbox.config?.extra?.API_URL === "http://127.0.0.1:4000",
    "a sandbox build keeps its defaults",
  );
  report(
    linked.config?.extra?.eas?.projectId === "5b0a6c2e-1d3f-4a5b-8c7d-9e0f1a2b3c4d" &&
      linked.config?.owner === "brivel",
    "EAS_PROJECT_ID and EXPO_OWNER link the project",
  );
}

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
  await checkReleaseProfile();
  console.log("Web exports with their own settings:");
  const builds = [
    ["http://127.0.0.1:4722", "http://127.0.0.1:4310"],
    ["http://127.0.0.1:4310", "http://127.0.0.1:4722"],
  ];
  for (const [index, [own, other]] of builds.entries()) {
    const bundle = exportWith(own, path.join(out, String(index)));
    report(
      bundle.includes(own) && !bundle.includes(other),
      `export ${index + 1} holds API_URL ${own} only`,
    );
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
