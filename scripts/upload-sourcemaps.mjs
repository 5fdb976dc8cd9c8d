// Uploads the Android JavaScript bundle's source map to the error reporter, so that a store
// build's stack traces read as source. Keyed by the app's version and version code, taken
// from the app config with the same build settings as the build (run it in the same
// environment, right after the build).
//
// After a Gradle release build (the default): the bundle and the composed Hermes source map
// that React Native's Gradle plugin writes under android/app/build.
//   node scripts/upload-sourcemaps.mjs
// After `expo export --platform android --source-maps --output-dir DIR`:
//   node scripts/upload-sourcemaps.mjs --export DIR
// Needs ERROR_REPORTER_API_KEY; ERROR_REPORTER_UPLOAD_URL points it at another upload server.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import path from "node:path";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
const fail = (message) => {
  console.error(`upload-sourcemaps: ${message}`);
  process.exit(1);
};

function files() {
  const at = process.argv.indexOf("--export");
  if (at === -1) {
    const generated = path.join(root, "android/app/build/generated");
    return {
      bundle: path.join(generated, "assets/createBundleReleaseJsAndAssets/index.android.bundle"),
      map: path.join(generated, "sourcemaps/react/release/index.android.bundle.map"),
    };
  }
  const dir = path.resolve(process.argv[at + 1] ?? fail("--export needs the export folder"));
  const js = path.join(dir, "_expo/static/js/android");
  const bundle = existsSync(js) ? readdirSync(js).find((file) => /\.(hbc|js)$/.test(file)) : "";
  if (!bundle) fail(`no Android bundle in ${dir}`);
  return { bundle: path.join(js, bundle), map: path.join(js, `${bundle}.map`) };
}

const apiKey = process.env.ERROR_REPORTER_API_KEY?.trim();
if (!apiKey || /^0{32}$/.test(apiKey)) fail("ERROR_REPORTER_API_KEY is not set");

const { bundle, map } = files();
for (const file of [bundle, map]) if (!existsSync(file)) fail(`${file} does not exist`);

// the version the build was made with: the app config under the same settings
const evaluated = spawnSync("npx", ["expo", "config", "--type", "public", "--json"], {
  cwd: root,
  encoding: "utf8",
});
if (evaluated.status !== 0) fail(`the app config was refused:\n${evaluated.stderr}`);
const config = JSON.parse(evaluated.stdout);
const version = config.version;
const versionCode = config.android?.versionCode;
if (!version || !versionCode) fail("the app config names no version or version code");

const args = [
  "bugsnag-source-maps",
  "upload-react-native",
  "--platform",
  "android",
  "--app-version",
  String(version),
  "--app-version-code",
  String(versionCode),
  "--source-map",
  map,
  "--bundle",
  bundle,
  "--project-root",
  root,
  "--overwrite",
  ...(process.env.ERROR_REPORTER_UPLOAD_URL
    ? ["--endpoint", process.env.ERROR_REPORTER_UPLOAD_URL]
    : []),
];
console.log(`Uploading the source map of ${version} (${versionCode}): ${path.relative(root, map)}`);
// the key is passed to the uploader but never printed here
const upload = spawnSync("npx", [...args, "--api-key", apiKey], { cwd: root, stdio: "inherit" });
process.exit(upload.status ?? 1);
