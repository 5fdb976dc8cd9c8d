// Uploads the Android JavaScript bundle's source map to the error reporter, so that a store
// build's stack traces read as source. Keyed by the version name and version code the build
// was made with: after a Gradle build those of the release manifest Gradle merged (where EAS
// Build's remote version code ends up), or of android/app/build.gradle; after an export the
// app config's under the same build settings.
//
// After a Gradle release build (the default): the bundle and the composed Hermes source map
// that React Native's Gradle plugin writes under android/app/build.
//   node scripts/upload-sourcemaps.mjs
// After `expo export --platform android --source-maps --output-dir DIR`:
//   node scripts/upload-sourcemaps.mjs --export DIR
// EAS Build runs it after a successful build (package.json's eas-build-on-success) with
// --eas-hook: it uploads for the Android store profile only.
// With --check nothing is uploaded and no key is needed: it only proves that the bundle, its
// map and the version are where the upload will look (the APK job runs it after each build).
// Needs ERROR_REPORTER_API_KEY; ERROR_REPORTER_UPLOAD_URL points it at another upload server.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
const fail = (message) => {
  console.error(`upload-sourcemaps: ${message}`);
  process.exit(1);
};
const checkOnly = process.argv.includes("--check");
if (
  process.argv.includes("--eas-hook") &&
  (process.env.EAS_BUILD_PLATFORM !== "android" || process.env.APP_ENV !== "production")
) {
  console.log("upload-sourcemaps: not an Android store build, nothing to upload");
  process.exit(0);
}
const exportAt = process.argv.indexOf("--export");

function files() {
  if (exportAt === -1) {
    // React Native's Gradle plugin: generated/assets/react/<variant>/index.android.bundle and
    // generated/sourcemaps/react/<variant>/index.android.bundle.map (the composed Hermes map)
    const generated = path.join(root, "android/app/build/generated");
    return {
      bundle: path.join(generated, "assets/react/release/index.android.bundle"),
      map: path.join(generated, "sourcemaps/react/release/index.android.bundle.map"),
    };
  }
  const dir = path.resolve(process.argv[exportAt + 1] ?? fail("--export needs the export folder"));
  const js = path.join(dir, "_expo/static/js/android");
  const bundle = existsSync(js) ? readdirSync(js).find((file) => /\.(hbc|js)$/.test(file)) : "";
  if (!bundle) fail(`no Android bundle in ${dir}`);
  return { bundle: path.join(js, bundle), map: path.join(js, `${bundle}.map`) };
}

/** The version in the release manifest Gradle merged (EAS sets its version code at build time). */
async function mergedVersion() {
  const intermediates = path.join(root, "android/app/build/intermediates");
  if (!existsSync(intermediates)) return undefined;
  const file = readdirSync(intermediates, { recursive: true })
    .filter((entry) => /merged_manifest/.test(entry) && /release/i.test(entry))
    .find((entry) => path.basename(entry) === "AndroidManifest.xml");
  if (!file) return undefined;
  const { AndroidConfig } = (await import("@expo/config-plugins")).default;
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(intermediates, file),
  );
  const attributes = manifest.manifest?.$ ?? {};
  return {
    name: attributes["android:versionName"],
    code: attributes["android:versionCode"],
    from: path.relative(root, path.join(intermediates, file)),
  };
}

/** The version the build was made with. */
async function version() {
  const merged = exportAt === -1 ? await mergedVersion() : undefined;
  if (merged?.name && merged.code) return merged;
  const gradleFile = path.join(root, "android/app/build.gradle");
  if (exportAt === -1 && existsSync(gradleFile)) {
    const gradle = readFileSync(gradleFile, "utf8");
    return {
      name: /^\s*versionName\s+["']([^"']+)["']/m.exec(gradle)?.[1],
      code: /^\s*versionCode\s+(\d+)/m.exec(gradle)?.[1],
      from: "android/app/build.gradle",
    };
  }
  const evaluated = spawnSync("npx", ["expo", "config", "--type", "public", "--json"], {
    cwd: root,
    encoding: "utf8",
  });
  if (evaluated.status !== 0) fail(`the app config was refused:\n${evaluated.stderr}`);
  const config = JSON.parse(evaluated.stdout);
  return { name: config.version, code: config.android?.versionCode, from: "the app config" };
}

const apiKey = process.env.ERROR_REPORTER_API_KEY?.trim();
if (!checkOnly && (!apiKey || /^0{32}$/.test(apiKey))) fail("ERROR_REPORTER_API_KEY is not set");

const { bundle, map } = files();
for (const file of [bundle, map]) if (!existsSync(file)) fail(`${file} does not exist`);
let sources;
try {
  sources = JSON.parse(readFileSync(map, "utf8")).sources;
} catch (error) {
  fail(`${map} is not a source map: ${error.message}`);
}
if (!Array.isArray(sources) || !sources.some((source) => /(^|\/)src\//.test(source))) {
  fail(`${map} maps none of the app's own files`);
}

const { name, code, from } = await version();
if (!name || !code) fail(`${from} names no version or version code`);

const relative = (file) => path.relative(root, file);
if (checkOnly) {
  console.log(
    `upload-sourcemaps: ready to upload ${relative(map)} (${sources.length} sources) ` +
      `with ${relative(bundle)} as ${name} (${code}), from ${from}`,
  );
  process.exit(0);
}

const args = [
  "bugsnag-source-maps",
  "upload-react-native",
  "--platform",
  "android",
  "--app-version",
  String(name),
  "--app-version-code",
  String(code),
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
console.log(`Uploading the source map of ${name} (${code}): ${relative(map)}`);
// the key is passed to the uploader but never printed here
const upload = spawnSync("npx", [...args, "--api-key", apiKey], { cwd: root, stdio: "inherit" });
process.exit(upload.status ?? 1);
