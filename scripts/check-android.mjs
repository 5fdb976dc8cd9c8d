// Generates the Android project in a temporary copy of the repository and checks what the
// build would contain: identity and version from the build settings; the permissions of the
// app's manifest together with those every autolinked library's manifest adds; backup,
// cleartext traffic, exported components and the app's link scheme; the New Architecture;
// the fonts, each SDK plugin's output and the push icon; release signing; and, from the
// Android bundle's source map, each SDK's own modules. Run twice: with the placeholder
// settings every new machine has, and with the release profile (every key, an https API_URL,
// signing settings), whose unsafe variants the app config must refuse.
// Gradle's own merge (the SDKs' Maven libraries) needs the Android SDK: the CI workflow
// builds that; nothing here does.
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
  statSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { Buffer } from "node:buffer";
import { tmpdir } from "node:os";
import path from "node:path";
import { inflateSync } from "node:zlib";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
const bundleDir = path.resolve(root, process.argv[2] ?? "dist-android");

let checks = 0;
const misses = [];
function check(label, ok, detail = "") {
  checks += 1;
  console.log(`${ok ? "  ok  " : "  MISS"} ${label}${!ok && detail ? ` (${detail})` : ""}`);
  if (!ok) misses.push(label);
}

/** A copy of the tracked files (as a fresh clone has them), sharing node_modules. */
function scratchCopy() {
  const dir = mkdtempSync(path.join(tmpdir(), "brivel-prebuild-"));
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

const attributesOf = (text) =>
  Object.fromEntries([...text.matchAll(/([\w:.-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

/** Every <uses-permission>: short name → its attributes. */
function permissionsOf(manifest) {
  const entries = new Map();
  for (const match of manifest.matchAll(/<uses-permission\b([^>]*?)\/?>/g)) {
    const attributes = attributesOf(match[1]);
    const name = attributes["android:name"];
    if (name) entries.set(name.replace("android.permission.", ""), attributes);
  }
  return entries;
}

const COMPONENTS = ["activity", "activity-alias", "service", "receiver", "provider"];
/** Every component with its attributes and the intent filters it declares. */
function componentsOf(manifest) {
  const pattern = new RegExp(
    `<(${COMPONENTS.join("|")})\\b([^>]*?)(?:/>|>([\\s\\S]*?)</\\1>)`,
    "g",
  );
  return [...manifest.matchAll(pattern)].map((match) => ({
    kind: match[1],
    attributes: attributesOf(match[2]),
    filters: [
      ...(match[3] ?? "").matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g),
    ].map((filter) => ({
      actions: [...filter[1].matchAll(/<action\b([^>]*)>/g)].map(
        (m) => attributesOf(m[1])["android:name"],
      ),
      categories: [...filter[1].matchAll(/<category\b([^>]*)>/g)].map(
        (m) => attributesOf(m[1])["android:name"],
      ),
      schemes: [...filter[1].matchAll(/<data\b([^>]*)>/g)]
        .map((m) => attributesOf(m[1])["android:scheme"])
        .filter(Boolean),
    })),
  }));
}

const applicationOf = (manifest) =>
  attributesOf(/<application\b([^>]*)>/.exec(manifest)?.[1] ?? "");

const isLauncher = (component) =>
  component.filters.some(
    (filter) =>
      filter.actions.includes("android.intent.action.MAIN") &&
      filter.categories.includes("android.intent.category.LAUNCHER"),
  );

/** The AndroidManifest files of every library autolinking builds into the app. */
function libraryManifests(dir) {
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
        found.push({ name, file, manifest: readFileSync(file, "utf8") });
      }
    }
  };
  for (const [name, sourceDir] of new Map([...expoModules, ...reactNative])) {
    if (sourceDir && existsSync(sourceDir)) walk(name, sourceDir);
  }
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
  READ_MEDIA_IMAGES: undefined,
  READ_MEDIA_VIDEO: undefined,
  READ_MEDIA_VISUAL_USER_SELECTED: undefined,
  // the avatar's "Take Photo" (the image picker)
  CAMERA: undefined,
  // the connection state (netinfo, and the image loader's retries)
  ACCESS_NETWORK_STATE: undefined,
  ACCESS_WIFI_STATE: undefined,
  // analytics' uploads
  WAKE_LOCK: undefined,
};
const REMOVED = ["SYSTEM_ALERT_WINDOW", "READ_MEDIA_AUDIO", "RECORD_AUDIO"];
const FONTS = ["Roboto_300Light", "Roboto_400Regular", "Roboto_500Medium", "Roboto_700Bold"];
const ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const BACKUP_DOMAINS = ["root", "file", "database", "sharedpref", "external"];
const accent = /primary:\s*"#([0-9A-Fa-f]{6})"/.exec(
  readFileSync(path.join(root, "src/styles/colors.ts"), "utf8"),
)?.[1];

/** Width, height and pixels of an 8-bit RGBA PNG without interlacing (as the icon is written). */
function readPng(file) {
  const png = readFileSync(file);
  let offset = 8;
  let header;
  const data = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString("ascii", offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") header = body;
    if (type === "IDAT") data.push(body);
    offset += 12 + length;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  if (header[8] !== 8 || header[9] !== 6) return { width, height, pixels: undefined };
  const raw = inflateSync(Buffer.concat(data));
  const pixels = [];
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * (1 + width * 4), (y + 1) * (1 + width * 4));
    if (row[0] !== 0) return { width, height, pixels: undefined }; // filtered rows: not ours
    for (let x = 0; x < width; x++) pixels.push([...row.subarray(1 + x * 4, 5 + x * 4)]);
  }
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

function checkProject(dir, variant) {
  const android = path.join(dir, "android");
  const read = (file) => readFileSync(path.join(android, file), "utf8");
  const gradle = read("app/build.gradle");
  const rootGradle = read("build.gradle");
  const properties = read("gradle.properties");
  const manifest = read("app/src/main/AndroidManifest.xml");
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
  check("New Architecture on", /^newArchEnabled=true$/m.test(properties));

  // Permissions after the merge: the app's own and each library's, less those the app removes.
  // The app's level wins where it overrides the libraries' (tools:replace); otherwise theirs.
  const own = permissionsOf(manifest);
  const libraries = libraryManifests(dir);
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
  for (const [name, attributes] of merged) {
    const allowed = Object.hasOwn(ALLOWED, name);
    check(`permission ${name} is one the app uses`, allowed, `from ${attributes.from}`);
    if (allowed) {
      check(
        `permission ${name} up to ${ALLOWED[name] ?? "every level"}`,
        attributes["android:maxSdkVersion"] === ALLOWED[name],
        `maxSdkVersion ${attributes["android:maxSdkVersion"] ?? "none"}, from ${attributes.from}`,
      );
    }
  }
  for (const name of ["READ_MEDIA_IMAGES", "READ_MEDIA_VIDEO", "WRITE_EXTERNAL_STORAGE"]) {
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
  check("backup off", app["android:allowBackup"] === "false");
  const rulesName = /^@xml\/(\w+)$/.exec(app["android:dataExtractionRules"] ?? "")?.[1];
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

  // cleartext: the release build takes the main manifest and the libraries'
  // (the template's debug manifests allow it for the development server)
  const cleartext = [
    ["app", manifest],
    ...libraries.map((library) => [library.name, library.manifest]),
  ].filter(
    ([, text]) =>
      applicationOf(text)["android:usesCleartextTraffic"] === "true" ||
      /android:networkSecurityConfig=/.test(text),
  );
  check(
    "no cleartext traffic in release",
    cleartext.length === 0,
    cleartext.map(([name]) => name).join(", "),
  );

  // exported: the launcher activity only; a component with intent filters says which it is
  const components = [
    ...componentsOf(manifest).map((component) => ({ ...component, from: "app" })),
    ...libraries.flatMap((library) =>
      componentsOf(library.manifest).map((component) => ({ ...component, from: library.name })),
    ),
  ];
  const exported = components.filter(
    (component) =>
      component.attributes["android:exported"] === "true" ||
      (component.filters.length > 0 && component.attributes["android:exported"] === undefined),
  );
  const launcher = exported.filter(
    (component) => component.from === "app" && isLauncher(component),
  );
  check(
    "only the launcher activity exported",
    launcher.length === 1 && exported.length === 1 && launcher[0].kind === "activity",
    exported.map((c) => `${c.from} ${c.attributes["android:name"]}`).join(", ") || "none",
  );
  const schemes = components
    .filter((component) => component.from === "app")
    .flatMap((component) =>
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
  check(
    "the launcher activity alone opens brivel: links",
    schemes.length === 1 && schemes[0] === `${launcher[0]?.attributes["android:name"]} brivel`,
    schemes.join(", ") || "no link filter",
  );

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
      "release signed with the upload key from the environment",
      /signingConfig signingConfigs\.release\b/.test(releaseType) &&
        names.every((name) => gradle.includes(`System.getenv('${name}')`)),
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

/** The release profile's unsafe variants: each must stop the build, naming the setting. */
function checkRefusals(dir, env) {
  const cases = [
    ["API_URL unset", { API_URL: "" }, "API_URL is not set"],
    ["API_URL on plain http", { API_URL: "http://api.brivel.test" }, "API_URL is not an https"],
    ["the development hooks on", { DEV_HOOKS: "true" }, "DEV_HOOKS off"],
    ["the key password unset", { ANDROID_KEY_PASSWORD: "" }, "ANDROID_KEY_PASSWORD"],
    ["the keystore path unset", { ANDROID_KEYSTORE_FILE: "" }, "ANDROID_KEYSTORE_FILE"],
    [
      "a keystore path that names no file",
      { ANDROID_KEYSTORE_FILE: path.join(dir, "missing.jks") },
      "ANDROID_KEYSTORE_FILE names no file",
    ],
  ];
  for (const [label, change, reason] of cases) {
    const { error } = appConfig(dir, { ...env, ...change });
    check(
      `release refused with ${label}`,
      Boolean(error?.includes(reason)),
      error ? "" : "accepted",
    );
  }
  const { config } = appConfig(dir, { ...env, APP_ENV: "", API_URL: "" });
  check("a sandbox build keeps its defaults", config?.extra?.API_URL === "http://127.0.0.1:4000");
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

/** The export's source map; the export is made again with its maps when it has none. */
function sourceMapOf(dir) {
  const js = path.join(dir, "_expo/static/js/android");
  const files = existsSync(js) ? readdirSync(js) : [];
  const bundle = files.find((file) => /\.(hbc|js)$/.test(file));
  const map = bundle && files.includes(`${bundle}.map`) ? `${bundle}.map` : undefined;
  return { bundle, map: map && JSON.parse(readFileSync(path.join(js, map), "utf8")) };
}

function checkBundle() {
  let { bundle, map } = sourceMapOf(bundleDir);
  let scratch;
  if (bundle && !map) {
    console.log("  (the export has no source map: exporting again with maps)");
    scratch = mkdtempSync(path.join(tmpdir(), "brivel-export-"));
    const result = run(root, [
      "expo",
      "export",
      "--platform",
      "android",
      "--source-maps",
      "--output-dir",
      scratch,
    ]);
    if (result.status !== 0) console.log(result.stdout, result.stderr);
    ({ bundle, map } = sourceMapOf(scratch));
  }
  try {
    check("Android JavaScript bundle exported", Boolean(bundle), bundleDir);
    check("Android bundle's source map written", Boolean(map));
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
  } finally {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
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

try {
  for (const variant of variants) {
    console.log(`\nexpo prebuild --platform android, ${variant.label}:`);
    const dir = scratchCopy();
    try {
      if (prebuild(dir, variant.env)) checkProject(dir, variant);
      else check(`prebuild with ${variant.label}`, false);
      checkConfig(dir, variant);
      if (variant.signing) {
        checkRefusals(dir, variant.env);
        checkAutolinking(dir);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
} finally {
  rmSync(secrets, { recursive: true, force: true });
}

console.log(`\nAndroid JavaScript bundle in ${path.relative(root, bundleDir) || "."}:`);
checkBundle();

console.log(`\n${checks - misses.length} of ${checks} checks of the Android build passed`);
if (misses.length) {
  console.log(`Missed: ${misses.join("; ")}`);
  process.exit(1);
}
