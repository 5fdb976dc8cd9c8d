// Generates the Android project in a temporary copy of the repository and checks what the
// build would contain: identity and version from the build settings, the manifest's
// permissions, the embedded fonts, each SDK's plugin output, and the SDK modules in the
// Android JavaScript bundle. Run twice: with the placeholder settings every new machine has,
// and with keys and an analytics file, as a release build would be set up.
// Usage: node scripts/check-android.mjs [android export folder, default dist-android]
import { execFileSync, spawnSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
/**
 * A relative argument is resolved against the repository root, not the working directory; an
 * absolute path is taken as it is.
 */
const bundleDir = path.resolve(root, process.argv[2] ?? "dist-android");

let checks = 0;
const misses = [];
/**
 * Records a miss and carries on instead of throwing, so one run reports everything that is wrong.
 * The detail is printed only for a miss.
 */
function check(label, ok, detail = "") {
  checks += 1;
  console.log(`${ok ? "  ok  " : "  MISS"} ${label}${!ok && detail ? ` (${detail})` : ""}`);
  if (!ok) misses.push(label);
}

/** A copy of the tracked files (as a fresh clone has them), sharing node_modules. */
function scratchCopy() {
  const dir = mkdtempSync(path.join(tmpdir(), "brivel-prebuild-"));
  // Lists tracked files plus new ones that are not ignored, so uncommitted work is checked too. -z
  // separates names with NUL, which keeps unusual names unquoted and leaves an empty last entry to
  // filter out. Files deleted on disk but still in the index are skipped, and node_modules is left
  // out because the link below takes that name.
  const files = execFileSync(
    "git",
    ["ls-files", "-z", "--cached", "--others", "--exclude-standard"],
    {
      cwd: root,
      encoding: "utf8",
    },
  )
    .split("\0")
    .filter((file) => file && file !== "node_modules" && existsSync(path.join(root, file)));
  for (const file of files) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    cpSync(path.join(root, file), path.join(dir, file));
  }
  // A link spares an install per copy; the project's own files are real copies, so generating
  // android/ does not touch the repository.
  symlinkSync(path.join(root, "node_modules"), path.join(dir, "node_modules"));
  return dir;
}

/**
 * The variant's settings are spread last and win over the shell's. Other variables of the shell
 * still reach the build. The tool's output is shown only on failure.
 */
function prebuild(dir, env) {
  const result = spawnSync("npx", ["expo", "prebuild", "--platform", "android", "--no-install"], {
    cwd: dir,
    env: { ...process.env, CI: "1", EXPO_NO_GIT_STATUS: "1", ...env },
    encoding: "utf8",
  });
  if (result.status !== 0) {
    console.log(result.stdout, result.stderr);
    return false;
  }
  return true;
}

/** Every <uses-permission> of the manifest: name → its attributes. */
function permissionsOf(manifest) {
  // Keys lose the android.permission. prefix, so android.permission.VIBRATE becomes VIBRATE, while
  // names with another prefix stay whole. Only self-closing tags are matched, and a repeated
  // permission keeps its last entry.
  const entries = new Map();
  for (const match of manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)) {
    const attributes = Object.fromEntries(
      [...match[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]),
    );
    entries.set(attributes["android:name"].replace("android.permission.", ""), attributes);
  }
  return entries;
}

// What the app may ask for, and up to which Android level (undefined: every level).
const ALLOWED = {
  INTERNET: undefined,
  VIBRATE: undefined,
  READ_EXTERNAL_STORAGE: "32",
  WRITE_EXTERNAL_STORAGE: "29",
  READ_MEDIA_IMAGES: undefined,
  READ_MEDIA_VIDEO: undefined,
  READ_MEDIA_VISUAL_USER_SELECTED: undefined,
};
/**
 * These need an explicit removal entry in the manifest. Merely leaving them out would let a
 * library's manifest bring them back in the merge, so a missing entry counts as a miss.
 */
const REMOVED = ["SYSTEM_ALERT_WINDOW", "READ_MEDIA_AUDIO", "RECORD_AUDIO"];
const FONTS = ["Roboto_300Light", "Roboto_400Regular", "Roboto_500Medium", "Roboto_700Bold"];

/**
 * Checks the generated project as text, without running Gradle. The five main files are read
 * first, and a missing one throws instead of counting as a miss.
 */
function checkProject(dir, variant) {
  const android = path.join(dir, "android");
  const gradle = readFileSync(path.join(android, "app", "build.gradle"), "utf8");
  const rootGradle = readFileSync(path.join(android, "build.gradle"), "utf8");
  const manifest = readFileSync(path.join(android, "app/src/main/AndroidManifest.xml"), "utf8");
  const application = readFileSync(
    path.join(android, "app/src/main/java/com/brivel/app/MainApplication.kt"),
    "utf8",
  );

  check("package name com.brivel.app", /applicationId ['"]com\.brivel\.app['"]/.test(gradle));
  // The word boundary stops version code 1 from being satisfied by versionCode 10.
  check(
    `version code ${variant.buildVersion} and name ${variant.version}`,
    new RegExp(`versionCode ${variant.buildVersion}\\b`).test(gradle) &&
      gradle.includes(`versionName "${variant.version}"`),
  );

  const permissions = permissionsOf(manifest);
  for (const [name, attributes] of permissions) {
    // An entry marked for removal is not a request, so it is not held against the allowed list;
    // REMOVED is checked separately below.
    if (attributes["tools:node"] === "remove") continue;
    // hasOwn is needed because an allowed permission without a limit has the value undefined,
    // which a plain lookup could not tell from an unknown name.
    const allowed = Object.hasOwn(ALLOWED, name);
    check(`permission ${name} is one the app uses`, allowed);
    if (allowed) {
      // Works for both kinds: a limited permission must carry exactly its level, and one without a
      // limit must have no maxSdkVersion, as undefined then equals undefined.
      check(
        `permission ${name} up to ${ALLOWED[name] ?? "every level"}`,
        attributes["android:maxSdkVersion"] === ALLOWED[name],
        `maxSdkVersion ${attributes["android:maxSdkVersion"] ?? "none"}`,
      );
    }
  }
  for (const name of ["READ_MEDIA_IMAGES", "READ_MEDIA_VIDEO", "WRITE_EXTERNAL_STORAGE"]) {
    check(`permission ${name} declared`, permissions.has(name));
  }
  // the libraries' manifests declare other levels; without this Gradle's merge fails
  for (const [name, attributes] of permissions) {
    if (ALLOWED[name] && attributes["tools:node"] !== "remove") {
      check(
        `permission ${name}'s level overrides the libraries' own`,
        attributes["tools:replace"] === "android:maxSdkVersion",
      );
    }
  }
  for (const name of REMOVED) {
    check(
      `permission ${name} removed from the merged manifest`,
      permissions.get(name)?.["tools:node"] === "remove",
    );
  }

  const fontDir = path.join(android, "app/src/main/assets/fonts");
  // A missing folder becomes an empty list, so each font is reported as a miss instead of the
  // script stopping.
  const fonts = existsSync(fontDir) ? readdirSync(fontDir) : [];
  for (const font of FONTS) check(`font ${font}.ttf in the assets`, fonts.includes(`${font}.ttf`));

  // chat: keys written into the application, or nothing started without them
  const initialise = /IntercomModule\.initialize\(this, "([^"]*)", "([^"]*)"\)/.exec(application);
  // The pattern captures the key first and the app id second, the order in which the call passes
  // them.
  if (variant.intercom) {
    check(
      "chat SDK started with the Android key and app id",
      initialise?.[1] === variant.intercom.androidApiKey &&
        initialise?.[2] === variant.intercom.appId,
      initialise ? `started with ${initialise[1]}, ${initialise[2]}` : "not started",
    );
  } else {
    check("chat SDK not started without keys", !initialise);
  }
  check("chat messaging service declared", manifest.includes(".IntercomFirebaseMessagingService"));

  // analytics: the services file and the Gradle plugin only when the setting names the file
  const servicesFile = path.join(android, "app/google-services.json");
  const applied = gradle.includes("com.google.gms.google-services");
  if (variant.googleServices) {
    // Compares contents as well as presence, so a different services file would be noticed.
    check(
      "analytics services file copied",
      existsSync(servicesFile) &&
        readFileSync(servicesFile, "utf8") === readFileSync(variant.googleServices, "utf8"),
    );
    check(
      "analytics Gradle plugin applied",
      applied && rootGradle.includes("com.google.gms:google-services"),
    );
  } else {
    check("no analytics services file without the setting", !existsSync(servicesFile));
    check("no analytics Gradle plugin without the setting", !applied);
  }
}

function checkBundle() {
  const dir = path.join(bundleDir, "_expo/static/js/android");
  // Without an export the list is empty, so the first check misses and every marker check after it
  // does too.
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f)) : [];
  check("Android JavaScript bundle exported", files.length > 0, dir);
  // The Hermes bundle is binary. latin1 maps each byte to one character, so plain ASCII names can
  // be found in it with includes.
  const bundle = files.map((file) => readFileSync(path.join(dir, file)).toString("latin1")).join();
  // names that only each SDK's own module code holds
  const markers = {
    "push SDK (react-native-onesignal)": "OneSignal",
    "chat SDK (@intercom/intercom-react-native)": "IntercomModule",
    "analytics SDK (@react-native-firebase/analytics)": "RNFBAnalyticsModule",
    "error-reporting SDK (@bugsnag/expo)": "notify.bugsnag.com",
  };
  for (const [label, marker] of Object.entries(markers)) {
    check(`Android bundle holds the ${label}`, bundle.includes(marker));
  }
}

/**
 * Each variant pairs the settings given to prebuild with the values expected from them. The
 * services file appears twice: as a path relative to the copy for the build, and as an absolute
 * path in the repository for the comparison.
 */
const variants = [
  { label: "placeholder settings", env: {}, version: "1.0.0", buildVersion: "1" },
  {
    label: "release settings",
    env: {
      APP_VERSION: "2.3.4",
      APP_BUILD_VERSION: "57",
      INTERCOM_APP_ID: "check-app-id",
      INTERCOM_ANDROID_API_KEY: "android_sdk-check",
      INTERCOM_IOS_API_KEY: "ios_sdk-check",
      GOOGLE_SERVICES_FILE: "./scripts/fixtures/google-services.json",
    },
    version: "2.3.4",
    buildVersion: "57",
    intercom: { appId: "check-app-id", androidApiKey: "android_sdk-check" },
    googleServices: path.join(root, "scripts/fixtures/google-services.json"),
  },
];

// Every variant gets a fresh copy, so nothing generated for one can satisfy the checks of the
// next.
for (const variant of variants) {
  console.log(`\nexpo prebuild --platform android, ${variant.label}:`);
  const dir = scratchCopy();
  try {
    // A failed prebuild counts as one miss and the project checks are skipped, so the total number
    // of checks is lower in that case.
    if (prebuild(dir, variant.env)) checkProject(dir, variant);
    else check(`prebuild with ${variant.label}`, false);
  } finally {
    // Removing the copy deletes the node_modules link itself, not the folder it points to.
    rmSync(dir, { recursive: true, force: true });
  }
}

console.log(`\nAndroid JavaScript bundle in ${path.relative(root, bundleDir) || "."}:`);
// Runs once, since it reads an export made beforehand that does not depend on the variants.
checkBundle();

console.log(`\n${checks - misses.length} of ${checks} checks of the Android build passed`);
// Any miss gives exit code 1, so a calling script or CI job can stop on it.
if (misses.length) {
  console.log(`Missed: ${misses.join("; ")}`);
  process.exit(1);
}
