// Generates the Android project in a temporary copy of the repository and checks what the
// build would contain: identity and version from the build settings; the permissions of the
// app's manifest together with those every autolinked library's manifest adds; backup,
// cleartext traffic (the sandbox's loopback only, none in a store build), exported components
// and the app's link scheme; that every native library is built for the New Architecture;
// the fonts, each SDK plugin's output and the push icon; release signing and native debug
// symbols; and, from the Android bundle's source map, each SDK's own modules. Run twice: with
// the placeholder settings every new machine has, and with the release profile (every key,
// an https API_URL, signing settings). The release profile's refusals are
// scripts/check-build-settings.mjs's.
// Gradle's own merge (the SDKs' Maven libraries) needs the Android SDK: the CI workflow
// builds the APK and runs the same permission, component, backup and cleartext checks on the
// manifest merged into it (--merged-manifest, printed by apkanalyzer), and checks the 64-bit
// native libraries' 16 KB alignment (--native-libs, the APK's lib folder).
// Usage: node scripts/check-android.mjs [android export folder, default dist-android]
//        node scripts/check-android.mjs --merged-manifest FILE [--release]
//        node scripts/check-android.mjs --native-libs DIR
import { execFileSync, spawnSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import configPlugins from "@expo/config-plugins";
import pngjs from "pngjs";

const { AndroidConfig } = configPlugins;
const { PNG } = pngjs;

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
const option = (name) => {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : path.resolve(process.argv[at + 1] ?? ".");
};
const mergedManifestFile = option("--merged-manifest");
const nativeLibsDir = option("--native-libs");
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

const run = (dir, args, env = {}) =>
  spawnSync("npx", args, {
    cwd: dir,
    env: { ...process.env, CI: "1", EXPO_NO_GIT_STATUS: "1", ...env },
    encoding: "utf8",
  });

function prebuild(dir, env) {
  const result = run(dir, ["expo", "prebuild", "--platform", "android", "--no-install"], env);
  if (result.status !== 0) console.log(result.stdout, result.stderr);
  return result.status === 0;
}

/** The app config as the build sees it, or the reason it was refused. */
function appConfig(dir, env) {
  const result = run(dir, ["expo", "config", "--type", "public", "--json"], env);
  if (result.status !== 0) return { error: `${result.stdout}\n${result.stderr}` };
  return { config: JSON.parse(result.stdout) };
}

// --- reading manifests -------------------------------------------------------------------

/** A manifest as @expo/config-plugins reads it (xml2js: attributes under `$`). */
const readManifest = (file) => AndroidConfig.Manifest.readAndroidManifestAsync(file);
const attributesOf = (node) => node?.$ ?? {};
const nodes = (parent, name) => parent?.[name] ?? [];
const applicationNode = (manifest) => nodes(manifest.manifest, "application")[0];

/** Every <uses-permission>: name (less "android.permission.") → its attributes. */
function permissionsOf(manifest) {
  const entries = new Map();
  for (const kind of ["uses-permission", "uses-permission-sdk-23"]) {
    for (const node of nodes(manifest.manifest, kind)) {
      const attributes = attributesOf(node);
      const name = attributes["android:name"];
      if (name) entries.set(name.replace(/^android\.permission\./, ""), attributes);
    }
  }
  return entries;
}

const COMPONENTS = ["activity", "activity-alias", "service", "receiver", "provider"];
/** Every component with its attributes and the intent filters it declares. */
function componentsOf(manifest) {
  const application = applicationNode(manifest);
  const names = (filter, kind) =>
    nodes(filter, kind).map((node) => attributesOf(node)["android:name"]);
  return COMPONENTS.flatMap((kind) =>
    nodes(application, kind).map((node) => ({
      kind,
      attributes: attributesOf(node),
      filters: nodes(node, "intent-filter").map((filter) => ({
        actions: names(filter, "action"),
        categories: names(filter, "category"),
        schemes: nodes(filter, "data")
          .map((data) => attributesOf(data)["android:scheme"])
          .filter(Boolean),
      })),
    })),
  );
}

const applicationOf = (manifest) => attributesOf(applicationNode(manifest));

const isLauncher = (component) =>
  component.filters.some(
    (filter) =>
      filter.actions.includes("android.intent.action.MAIN") &&
      filter.categories.includes("android.intent.category.LAUNCHER"),
  );

const isExported = (component) =>
  component.attributes["android:exported"] === "true" ||
  (component.filters.length > 0 && component.attributes["android:exported"] === undefined);

/** The app's components that open links of a scheme: "activity scheme". */
const linkSchemes = (components) =>
  components.flatMap((component) =>
    component.filters
      .filter(
        (filter) =>
          filter.actions.includes("android.intent.action.VIEW") &&
          filter.categories.includes("android.intent.category.BROWSABLE") &&
          filter.categories.includes("android.intent.category.DEFAULT"),
      )
      .flatMap((filter) =>
        filter.schemes.map((scheme) => `${component.attributes["android:name"]} ${scheme}`),
      ),
  );

/** The AndroidManifest files of every library autolinking builds into the app. */
async function libraryManifests(dir) {
  const json = (args) => JSON.parse(run(dir, ["expo-modules-autolinking", ...args]).stdout);
  const expoModules = json(["resolve", "--platform", "android", "--json"]).modules.flatMap(
    (module) => (module.projects ?? []).map((project) => [module.packageName, project.sourceDir]),
  );
  const reactNative = Object.entries(
    json(["react-native-config", "--platform", "android", "--json"]).dependencies,
  ).flatMap(([name, dependency]) =>
    dependency.platforms?.android ? [[name, dependency.platforms.android.sourceDir]] : [],
  );
  const found = [];
  const walk = (name, folder) => {
    for (const entry of readdirSync(folder)) {
      const file = path.join(folder, entry);
      // test, debug and build folders never reach a release build
      if (statSync(file).isDirectory()) {
        if (!/^(build|test|androidTest|debug|\.\w+)$/.test(entry)) walk(name, file);
      } else if (/^AndroidManifest\w*\.xml$/.test(entry)) {
        found.push({ name, file });
      }
    }
  };
  for (const [name, sourceDir] of new Map([...expoModules, ...reactNative])) {
    if (sourceDir && existsSync(sourceDir)) walk(name, sourceDir);
  }
  for (const library of found) library.manifest = await readManifest(library.file);
  return found;
}

// --- what the app may have ---------------------------------------------------------------

// What the app may ask for, and up to which Android level (undefined: every level), with the
// library that asks where it is not the app itself.
const ALLOWED = {
  INTERNET: undefined,
  VIBRATE: undefined,
  READ_EXTERNAL_STORAGE: "32",
  WRITE_EXTERNAL_STORAGE: "29",
  // the avatar's "Take Photo" (the image picker)
  CAMERA: undefined,
  // the connection state (netinfo, and the image loader's retries)
  ACCESS_NETWORK_STATE: undefined,
  ACCESS_WIFI_STATE: undefined,
  // analytics' uploads
  WAKE_LOCK: undefined,
};
// What the SDKs' Maven libraries add at Gradle's merge, which only the built APK shows
const ADDED_BY_GRADLE = {
  // push: the notification permission (Android 13+), restarts after a reboot, the push service
  POST_NOTIFICATIONS: undefined,
  RECEIVE_BOOT_COMPLETED: undefined,
  "com.google.android.c2dm.permission.RECEIVE": undefined,
  // AndroidX's guard of the app's own unexported receivers
  "com.brivel.app.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION": undefined,
  // analytics: the store's install referrer
  "com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE": undefined,
  FOREGROUND_SERVICE: undefined,
};
// Asked for by libraries and removed: the app reads no media library (adding to it needs no
// permission from Android 13; older levels take the storage ones), and no advertising id.
const REMOVED = [
  "SYSTEM_ALERT_WINDOW",
  "READ_MEDIA_AUDIO",
  "RECORD_AUDIO",
  "READ_MEDIA_IMAGES",
  "READ_MEDIA_VIDEO",
  "READ_MEDIA_VISUAL_USER_SELECTED",
  "com.google.android.gms.permission.AD_ID",
  "ACCESS_ADSERVICES_AD_ID",
];
const FONTS = ["Roboto_300Light", "Roboto_400Regular", "Roboto_500Medium", "Roboto_700Bold"];
const ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const BACKUP_DOMAINS = ["root", "file", "database", "sharedpref", "external"];
const accent = /primary:\s*"#([0-9A-Fa-f]{6})"/.exec(
  readFileSync(path.join(root, "src/styles/colors.ts"), "utf8"),
)?.[1];

/** Width, height and RGBA pixels of a PNG. */
function readPng(file) {
  const { width, height, data } = PNG.sync.read(readFileSync(file));
  const pixels = [];
  for (let at = 0; at < data.length; at += 4) pixels.push([...data.subarray(at, at + 4)]);
  return { width, height, pixels };
}

/** Every text file of the generated project, for secrets that must not be in it. */
function projectText(dir) {
  const texts = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder)) {
      const file = path.join(folder, entry);
      if (statSync(file).isDirectory()) walk(file);
      else if (!/\.(png|jpg|webp|ttf|otf|jar|keystore)$/.test(entry)) {
        texts.push(readFileSync(file, "utf8"));
      }
    }
  };
  walk(dir);
  return texts.join("\n");
}

/** Each permission against the allow-list and its highest Android level. */
function checkPermissions(merged, allowed) {
  for (const [name, attributes] of merged) {
    const known = Object.hasOwn(allowed, name);
    check(`permission ${name} is one the app uses`, known, `from ${attributes.from}`);
    if (known) {
      check(
        `permission ${name} up to ${allowed[name] ?? "every level"}`,
        attributes["android:maxSdkVersion"] === allowed[name],
        `maxSdkVersion ${attributes["android:maxSdkVersion"] ?? "none"}, from ${attributes.from}`,
      );
    }
  }
}

/** Cleartext: the sandbox's loopback only through the app's config, none in a store build. */
function checkCleartext(application, release) {
  check(
    "no cleartext traffic allowed by the manifest",
    application["android:usesCleartextTraffic"] !== "true",
  );
  const config = application["android:networkSecurityConfig"];
  if (release) check("a store build has no network security config", config === undefined, config);
  else {
    check(
      "the sandbox build's network security config is the app's",
      config === "@xml/network_security_config",
      config ?? "none",
    );
  }
}

/** Exported: the launcher activity, and components only the system may call (a permission). */
function checkExported(components, label) {
  const open = components.filter(
    (component) => isExported(component) && !component.attributes["android:permission"],
  );
  const launcher = open.filter((component) => component.from === "app" && isLauncher(component));
  check(
    `only the launcher activity exported ${label}`,
    launcher.length === 1 && open.length === 1 && launcher[0].kind === "activity",
    open.map((c) => `${c.from} ${c.attributes["android:name"]}`).join(", ") || "none",
  );
  const schemes = linkSchemes(components.filter((component) => component.from === "app"));
  check(
    "the launcher activity alone opens brivel: links",
    schemes.length === 1 && schemes[0] === `${launcher[0]?.attributes["android:name"]} brivel`,
    schemes.join(", ") || "no link filter",
  );
}

/** The app's side of backups: none, whatever a library's manifest asks for. */
function checkBackup(application) {
  check(
    "backup off",
    application["android:allowBackup"] === "false" &&
      application["android:fullBackupContent"] === "false",
  );
  return /^@xml\/(\w+)$/.exec(application["android:dataExtractionRules"] ?? "")?.[1];
}

/**
 * React Native 0.86 runs the New Architecture only, whatever gradle.properties says: every
 * autolinked React Native library must bring its codegen spec (Expo's modules are built for
 * it), or its native side is reached only through the interop layer, if at all.
 */
function checkNewArchitecture(dir) {
  const listed = run(dir, [
    "expo-modules-autolinking",
    "react-native-config",
    "--platform",
    "android",
    "--json",
  ]);
  const dependencies = listed.status === 0 ? JSON.parse(listed.stdout).dependencies : {};
  const native = Object.entries(dependencies).filter(
    ([name, dependency]) => dependency.platforms?.android && name !== "expo",
  );
  const legacy = native.filter(([, dependency]) => {
    const pkg = JSON.parse(readFileSync(path.join(dependency.root, "package.json"), "utf8"));
    return !pkg.codegenConfig;
  });
  check(
    "every native React Native library declares its New Architecture spec",
    native.length > 5 && legacy.length === 0,
    legacy.map(([name]) => name).join(", ") || `${native.length} libraries`,
  );
}

async function checkProject(dir, variant) {
  const android = path.join(dir, "android");
  const read = (file) => readFileSync(path.join(android, file), "utf8");
  const gradle = read("app/build.gradle");
  const rootGradle = read("build.gradle");
  const properties = read("gradle.properties");
  const manifest = await readManifest(path.join(android, "app/src/main/AndroidManifest.xml"));
  // the sources sit in the package's folder: found, not assumed, so a wrong package still reports
  const sources = path.join(android, "app/src/main/java");
  const mainApplication = readdirSync(sources, { recursive: true })
    .map((file) => path.join(sources, file))
    .find((file) => path.basename(file) === "MainApplication.kt");
  const application = mainApplication ? readFileSync(mainApplication, "utf8") : "";
  const kotlin = (name) => (mainApplication ? path.join(path.dirname(mainApplication), name) : "");

  check("package name com.brivel.app", /applicationId ['"]com\.brivel\.app['"]/.test(gradle));
  check(
    `version code ${variant.buildVersion} and name ${variant.version}`,
    new RegExp(`versionCode ${variant.buildVersion}\\b`).test(gradle) &&
      gradle.includes(`versionName "${variant.version}"`),
  );
  checkNewArchitecture(dir);

  // Permissions after the merge: the app's own and each library's, less those the app removes.
  // The app's level wins where it overrides the libraries' (tools:replace); otherwise theirs.
  const own = permissionsOf(manifest);
  const libraries = await libraryManifests(dir);
  check("libraries' manifests found", libraries.length > 10, `${libraries.length}`);
  const merged = new Map();
  for (const [name, attributes] of own) {
    if (attributes["tools:node"] !== "remove") merged.set(name, { ...attributes, from: "app" });
  }
  for (const library of libraries) {
    for (const [name, attributes] of permissionsOf(library.manifest)) {
      if (own.get(name)?.["tools:node"] === "remove") continue;
      const app = own.get(name);
      if (app?.["tools:replace"]?.includes("android:maxSdkVersion")) continue;
      const before = merged.get(name);
      // with no override the merge keeps the highest level, and none at all when one has none
      const level = (entry) => (entry ? (entry["android:maxSdkVersion"] ?? "∞") : undefined);
      const levels = [level(before), level(attributes)].filter(Boolean);
      const highest = levels.includes("∞") ? undefined : String(Math.max(...levels.map(Number)));
      merged.set(name, {
        "android:maxSdkVersion": highest,
        from: [before?.from, library.name].filter(Boolean).join(", "),
      });
    }
  }
  checkPermissions(merged, ALLOWED);
  for (const name of ["READ_EXTERNAL_STORAGE", "WRITE_EXTERNAL_STORAGE"]) {
    check(`permission ${name} declared`, own.has(name));
  }
  for (const name of REMOVED) {
    check(
      `permission ${name} removed from the merged manifest`,
      own.get(name)?.["tools:node"] === "remove",
    );
  }

  // backup: off, and the extraction rules (Android 12+) leave out every domain
  const app = applicationOf(manifest);
  const rulesName = checkBackup(app);
  const rulesFile = rulesName && path.join(android, `app/src/main/res/xml/${rulesName}.xml`);
  const rules = rulesFile && existsSync(rulesFile) ? readFileSync(rulesFile, "utf8") : "";
  for (const section of ["cloud-backup", "device-transfer"]) {
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? "";
    check(
      `no ${section} of any app data`,
      !/<include\b/.test(body) &&
        BACKUP_DOMAINS.every((domain) =>
          new RegExp(`<exclude domain="${domain}" path="\\."`).test(body),
        ),
      rulesName ? `rules ${rulesName}` : "no data extraction rules",
    );
  }

  // cleartext: the release build takes the main manifest and the libraries' (the template's
  // debug manifest allows it for the development server); the sandbox's loopback only
  checkCleartext(app, Boolean(variant.signing));
  const cleartext = libraries.filter(({ manifest: library }) => {
    const attributes = applicationOf(library);
    return (
      attributes["android:usesCleartextTraffic"] === "true" ||
      attributes["android:networkSecurityConfig"] !== undefined
    );
  });
  check(
    "no library's manifest allows cleartext traffic",
    cleartext.length === 0,
    cleartext.map(({ name }) => name).join(", "),
  );
  const nscFile = path.join(android, "app/src/main/res/xml/network_security_config.xml");
  if (variant.signing) {
    check("a store build writes no network security config", !existsSync(nscFile));
  } else {
    const nsc = existsSync(nscFile) ? readFileSync(nscFile, "utf8") : "";
    const domains = [...nsc.matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    check(
      "cleartext to 127.0.0.1, localhost and 10.0.2.2 only",
      /<base-config cleartextTrafficPermitted="false"/.test(nsc) &&
        (nsc.match(/cleartextTrafficPermitted="true"/g) ?? []).length === 1 &&
        domains.sort().join(" ") === "10.0.2.2 127.0.0.1 localhost",
      domains.join(", ") || "no config",
    );
  }

  // exported: the launcher activity only; a component with intent filters says which it is
  const components = [
    ...componentsOf(manifest).map((component) => ({ ...component, from: "app" })),
    ...libraries.flatMap((library) =>
      componentsOf(library.manifest).map((component) => ({ ...component, from: library.name })),
    ),
  ];
  checkExported(components, "(the libraries' own manifests)");

  const fontDir = path.join(android, "app/src/main/assets/fonts");
  const fonts = existsSync(fontDir) ? readdirSync(fontDir) : [];
  for (const font of FONTS) check(`font ${font}.ttf in the assets`, fonts.includes(`${font}.ttf`));

  // push: the small icon at each density, white on transparent; the accent; no location module
  for (const [density, size] of Object.entries(ICON_SIZES)) {
    const file = path.join(
      android,
      `app/src/main/res/drawable-${density}/ic_stat_onesignal_default.png`,
    );
    const icon = existsSync(file) ? readPng(file) : undefined;
    const pixels = icon?.pixels ?? [];
    const alphas = pixels.map((pixel) => pixel[3]);
    check(
      `push small icon at ${density}: ${size} px, white on transparent`,
      icon?.width === size &&
        icon.height === size &&
        pixels.every(([r, g, b, a]) => a === 0 || (r === 255 && g === 255 && b === 255)) &&
        alphas[0] === 0 &&
        alphas.filter((a) => a === 255).length > size * size * 0.3 &&
        alphas.filter((a) => a === 0).length > size * size * 0.2,
      icon ? `${icon.width}×${icon.height}` : "missing",
    );
  }
  const strings = read("app/src/main/res/values/strings.xml");
  check(
    `push icon accent is the app's primary colour #${accent}`,
    Boolean(accent) &&
      new RegExp(`name="onesignal_notification_accent_color">FF${accent}<`, "i").test(strings),
  );
  check(
    "push SDK's location module left out",
    /^onesignal\.disableLocation=true$/m.test(properties),
  );

  // chat: keys written into the application, or nothing started without them; its messaging
  // service's class generated (a manifest entry without one crashes at the first push)
  const initialise = /IntercomModule\.initialize\(this, "([^"]*)", "([^"]*)"\)/.exec(application);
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
  const chatService = components.find(
    (component) =>
      component.from === "app" &&
      component.attributes["android:name"] === ".IntercomFirebaseMessagingService",
  );
  check(
    "chat messaging service declared, not exported, with its class",
    chatService?.attributes["android:exported"] === "false" &&
      existsSync(kotlin("IntercomFirebaseMessagingService.kt")),
  );

  // analytics: the services file and the Gradle plugin only when the setting names the file
  const servicesFile = path.join(android, "app/google-services.json");
  const applied = gradle.includes("com.google.gms.google-services");
  if (variant.googleServices) {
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

  // signing: a release is signed with the key the environment names, read when Gradle signs
  const releaseType =
    /buildTypes\s*\{[\s\S]*?\brelease\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? "";
  if (variant.signing) {
    const names = Object.keys(variant.signing);
    check(
      "release signed with the upload key from the environment, each setting required",
      /signingConfig signingConfigs\.release\b/.test(releaseType) &&
        gradle.includes(
          `if (!value?.trim()) throw new GradleException("\${name} is not set (release signing)")`,
        ) &&
        gradle.includes("if (!store.isFile() || store.length() == 0) throw new GradleException(") &&
        names.every((name) => gradle.includes(`'${name}'`)),
    );
    const text = projectText(android);
    const leaked = Object.entries(variant.signing).filter(([, value]) => text.includes(value));
    check(
      "no signing setting written into the generated project",
      leaked.length === 0,
      leaked.map(([name]) => name).join(", "),
    );
  } else {
    check(
      "a build without the release profile keeps the template's signing",
      /signingConfig signingConfigs\.debug\b/.test(releaseType),
    );
  }
  check("native debug symbols kept in release", /debugSymbolLevel 'FULL'/.test(releaseType));
}

function checkConfig(dir, variant) {
  const { config, error } = appConfig(dir, variant.env);
  check("app config evaluates", Boolean(config), error?.slice(-400));
  if (!config) return;
  const extra = config.extra ?? {};
  for (const [name, value] of Object.entries(variant.extra ?? {})) {
    check(`build setting ${name} in the app`, extra[name] === value, `${extra[name]}`);
  }
  if (!variant.signing) return;
  const text = JSON.stringify(config);
  const leaked = Object.entries(variant.signing).filter(([, value]) => text.includes(value));
  check(
    "no signing setting in the app config (it is embedded in the app)",
    leaked.length === 0,
    leaked.map(([name]) => name).join(", "),
  );
}

function checkAutolinking(dir) {
  const result = run(dir, [
    "expo-modules-autolinking",
    "verify",
    "--platform",
    "android",
    "--json",
  ]);
  const groups = result.status === 0 ? JSON.parse(result.stdout) : undefined;
  check(
    "expo-modules-autolinking verify clean (no duplicate native modules)",
    groups?.duplicates?.length === 0,
    groups ? groups.duplicates.map((module) => module.name).join(", ") : result.stderr.slice(-300),
  );
}

/** The export's bundle and source map. */
function sourceMapOf(dir) {
  const js = path.join(dir, "_expo/static/js/android");
  const files = existsSync(js) ? readdirSync(js) : [];
  const bundle = files.find((file) => /\.(hbc|js)$/.test(file));
  const map = bundle && files.includes(`${bundle}.map`) ? `${bundle}.map` : undefined;
  return { bundle, map: map && JSON.parse(readFileSync(path.join(js, map), "utf8")) };
}

function checkBundle() {
  const { bundle, map } = sourceMapOf(bundleDir);
  check("Android JavaScript bundle exported", Boolean(bundle), bundleDir);
  check(
    "Android bundle's source map written",
    Boolean(map),
    "export with `expo export --platform android --source-maps`",
  );
  const sources = map?.sources ?? [];
  // each SDK's own module files, which nothing of the app's can stand in for
  const modules = {
    "push SDK": "react-native-onesignal/",
    "chat SDK": "@intercom/intercom-react-native/",
    "analytics SDK": "@react-native-firebase/analytics/",
    "error-reporting SDK": "@bugsnag/expo/",
  };
  for (const [label, module] of Object.entries(modules)) {
    check(
      `Android bundle holds the ${label} (${module})`,
      sources.some((source) => source.includes(`node_modules/${module}`)),
    );
  }
}

/** The manifest Gradle merged into the APK, as `apkanalyzer manifest print` gives it. */
async function checkMergedManifest(file, release) {
  const manifest = await readManifest(file);
  check("merged manifest of com.brivel.app", manifest.manifest?.$?.package === "com.brivel.app");
  const merged = new Map(
    [...permissionsOf(manifest)].map(([name, attributes]) => [
      name,
      { ...attributes, from: "APK" },
    ]),
  );
  check("merged manifest's permissions read", merged.has("INTERNET"), `${merged.size}`);
  checkPermissions(merged, { ...ALLOWED, ...ADDED_BY_GRADLE });
  for (const name of REMOVED) check(`permission ${name} not in the APK`, !merged.has(name));
  const application = applicationOf(manifest);
  check("APK not debuggable", application["android:debuggable"] !== "true");
  check(
    "backup rules are the app's",
    checkBackup(application) === "no_backup_rules",
    application["android:dataExtractionRules"] ?? "none",
  );
  checkCleartext(application, release);
  // the merged manifest names every component by its class, the app's own by its package
  const components = componentsOf(manifest).map((component) => ({
    ...component,
    from: /^(\.|com\.brivel\.app\.)/.test(component.attributes["android:name"] ?? "")
      ? "app"
      : "a library",
  }));
  checkExported(components, "(the merged manifest)");
}

/** 16 KB pages (Android 15+ devices): every 64-bit native library's loadable segments. */
function checkNativeLibraries(dir) {
  const libraries = existsSync(dir)
    ? readdirSync(dir, { recursive: true }).filter((file) => file.endsWith(".so"))
    : [];
  check("native libraries found", libraries.length > 0, dir);
  for (const library of libraries) {
    const elf = readFileSync(path.join(dir, library));
    if (elf.readUInt32BE(0) !== 0x7f454c46) {
      check(`${library} is an ELF library`, false);
      continue;
    }
    if (elf[4] !== 2) continue; // 32-bit ABIs keep 4 KB pages
    const little = elf[5] === 1;
    const u16 = (at) => (little ? elf.readUInt16LE(at) : elf.readUInt16BE(at));
    const u32 = (at) => (little ? elf.readUInt32LE(at) : elf.readUInt32BE(at));
    const u64 = (at) => Number(little ? elf.readBigUInt64LE(at) : elf.readBigUInt64BE(at));
    const [phoff, phentsize, phnum] = [u64(0x20), u16(0x36), u16(0x38)];
    const aligns = [];
    for (let index = 0; index < phnum; index++) {
      const header = phoff + index * phentsize;
      if (u32(header) === 1) aligns.push(u64(header + 0x30)); // PT_LOAD's p_align
    }
    check(
      `${library} aligned to 16 KB pages`,
      aligns.length > 0 && aligns.every((align) => align >= 16384 && align % 16384 === 0),
      `p_align ${aligns.join(", ")}`,
    );
  }
}

// Signing settings for the release profile: a stand-in keystore (Gradle never opens it here)
// and passwords that no generated file may hold.
const secrets = mkdtempSync(path.join(tmpdir(), "brivel-signing-"));
const keystore = path.join(secrets, "upload.jks");
writeFileSync(keystore, "not a keystore: the check only needs the file to exist\n");
const signing = {
  ANDROID_KEYSTORE_FILE: keystore,
  ANDROID_KEYSTORE_PASSWORD: "check-store-password-5f1e",
  ANDROID_KEY_ALIAS: "check-upload-alias-93ab",
  ANDROID_KEY_PASSWORD: "check-key-password-0c7d",
};
const releaseKeys = {
  API_URL: "https://api.brivel.test",
  ONESIGNAL_APP_ID: "6a1c3f0e-2b4d-4e8f-9a70-0c1d2e3f4a5b",
  ERROR_REPORTER_API_KEY: "0123456789abcdef0123456789abcdef",
  INTERCOM_APP_ID: "check-app-id",
  INTERCOM_ANDROID_API_KEY: "android_sdk-check",
};

const variants = [
  { label: "placeholder settings", env: {}, version: "1.0.0", buildVersion: "1" },
  {
    label: "release settings",
    env: {
      APP_ENV: "production",
      APP_VERSION: "2.3.4",
      APP_BUILD_VERSION: "57",
      INTERCOM_IOS_API_KEY: "ios_sdk-check",
      GOOGLE_SERVICES_FILE: "./scripts/fixtures/google-services.json",
      ...releaseKeys,
      ...signing,
    },
    version: "2.3.4",
    buildVersion: "57",
    intercom: { appId: "check-app-id", androidApiKey: "android_sdk-check" },
    googleServices: path.join(root, "scripts/fixtures/google-services.json"),
    extra: releaseKeys,
    signing,
  },
];

function report() {
  console.log(`\n${checks - misses.length} of ${checks} checks of the Android build passed`);
  if (misses.length) {
    console.log(`Missed: ${misses.join("; ")}`);
    process.exit(1);
  }
}

if (mergedManifestFile || nativeLibsDir) {
  if (mergedManifestFile) {
    console.log(`\nThe APK's merged manifest, ${mergedManifestFile}:`);
    await checkMergedManifest(mergedManifestFile, process.argv.includes("--release"));
  }
  if (nativeLibsDir) {
    console.log(`\nThe APK's native libraries in ${nativeLibsDir}:`);
    checkNativeLibraries(nativeLibsDir);
  }
  report();
  process.exit(0);
}

try {
  for (const variant of variants) {
    console.log(`\nexpo prebuild --platform android, ${variant.label}:`);
    const dir = scratchCopy();
    try {
      if (prebuild(dir, variant.env)) await checkProject(dir, variant);
      else check(`prebuild with ${variant.label}`, false);
      checkConfig(dir, variant);
      if (variant.signing) checkAutolinking(dir);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
} finally {
  rmSync(secrets, { recursive: true, force: true });
}

console.log(`\nAndroid JavaScript bundle in ${path.relative(root, bundleDir) || "."}:`);
checkBundle();
report();
