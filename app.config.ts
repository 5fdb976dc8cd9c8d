import { existsSync, statSync } from "node:fs";
import path from "node:path";

import type { ConfigContext, ExpoConfig } from "expo/config";

// Build settings are read from the environment when the app is built; the
// defaults point at the local sandbox server, and the outside services get
// placeholders that leave them inert (the app logs one warning for each).
const env = (name: string, fallback: string): string => process.env[name] || fallback;

const APP_VERSION = env("APP_VERSION", "1.0.0");
const APP_BUILD_VERSION = env("APP_BUILD_VERSION", "1");
// the help and legal pages default to the same server, which the sandbox serves them from
const SERVER_URL = env("API_URL", "http://127.0.0.1:4000");

const INTERCOM_APP_ID = env("INTERCOM_APP_ID", "placeholder-intercom-app-id");
const INTERCOM_ANDROID_API_KEY = env(
  "INTERCOM_ANDROID_API_KEY",
  "placeholder-intercom-android-key",
);
const INTERCOM_IOS_API_KEY = env("INTERCOM_IOS_API_KEY", "placeholder-intercom-ios-key");
const intercomConfigured = ![INTERCOM_APP_ID, INTERCOM_ANDROID_API_KEY].some((value) =>
  value.startsWith("placeholder"),
);

// Analytics needs the project's google-services.json. Without it the Firebase plugin is left
// out (it stops prebuild otherwise) and analytics stays inert; a path that names no file is a
// mistake in the release set-up, so it stops the build.
const GOOGLE_SERVICES_FILE = process.env.GOOGLE_SERVICES_FILE || undefined;
if (GOOGLE_SERVICES_FILE && !existsSync(path.resolve(__dirname, GOOGLE_SERVICES_FILE))) {
  throw new Error(`GOOGLE_SERVICES_FILE names no file: ${GOOGLE_SERVICES_FILE}`);
}

// A store build (APP_ENV=production) refuses settings that would ship an app talking to the
// sandbox, in the clear, signed with the debug key or with an outside service switched off;
// other builds keep the defaults above.
const RELEASE = process.env.APP_ENV === "production";
// Names only: the values are read by Gradle when it signs (plugins/withReleaseSigning.js).
const SIGNING = {
  storeFile: "ANDROID_KEYSTORE_FILE",
  storePassword: "ANDROID_KEYSTORE_PASSWORD",
  keyAlias: "ANDROID_KEY_ALIAS",
  keyPassword: "ANDROID_KEY_PASSWORD",
};
// eas.json's production profile sets BUILT_BY_EAS: EAS's credentials service signs, and the
// checks wait for the EAS Build worker (EAS_BUILD=true), where every variable is present.
// EAS CLI reads this config on the developer's machine first, without the secret ones.
const BUILT_BY_EAS = process.env.BUILT_BY_EAS === "true";
const ON_EAS_WORKER = process.env.EAS_BUILD === "true";

/** One line per setting that a store build lacks, each naming the setting. */
function releaseProblems(): string[] {
  const problems: string[] = [];
  const given = (name: string) => process.env[name]?.trim() ?? "";
  const api = given("API_URL");
  if (!api) problems.push("API_URL is not set (the store build's server)");
  else if (!/^https:\/\/[^/\s]/i.test(api)) problems.push("API_URL is not an https address");
  // the development hooks keep a log of personal data and open the store to the page
  if (process.env.DEV_HOOKS === "true") problems.push("DEV_HOOKS must be off");
  // every outside service on: a store build without one is silently missing a feature
  const keys: [string, string, (value: string) => boolean][] = [
    ["ONESIGNAL_APP_ID", "push", (value) => /^[0-]+$/.test(value)],
    ["INTERCOM_APP_ID", "live chat", (value) => value.startsWith("placeholder")],
    ["INTERCOM_ANDROID_API_KEY", "live chat", (value) => value.startsWith("placeholder")],
    ["ERROR_REPORTER_API_KEY", "error reports", (value) => /^0+$/.test(value)],
  ];
  for (const [name, service, placeholder] of keys) {
    if (!given(name)) problems.push(`${name} is not set (${service})`);
    else if (placeholder(given(name))) problems.push(`${name} is a placeholder (${service})`);
  }
  if (!GOOGLE_SERVICES_FILE) {
    problems.push("GOOGLE_SERVICES_FILE is not set (analytics: the google-services.json)");
  }
  if (!BUILT_BY_EAS) {
    for (const name of Object.values(SIGNING)) {
      if (!given(name)) problems.push(`${name} is not set (release signing)`);
    }
    const keystore = given(SIGNING.storeFile);
    const file = keystore && path.resolve(__dirname, keystore);
    if (file && !existsSync(file)) problems.push(`${SIGNING.storeFile} names no file: ${keystore}`);
    // an empty secret decodes to an empty file, which Gradle reports only as "not a keystore"
    else if (file && statSync(file).size === 0) {
      problems.push(`${SIGNING.storeFile} names an empty file: ${keystore}`);
    }
  }
  return problems;
}
if (RELEASE && (!BUILT_BY_EAS || ON_EAS_WORKER)) {
  const problems = releaseProblems();
  if (problems.length) {
    throw new Error(
      `A store build (APP_ENV=production) is refused:\n${problems.map((line) => `  ${line}`).join("\n")}`,
    );
  }
}

// Links the project to EAS (`eas init` prints the id); EAS cannot write it into this file.
const EAS_PROJECT_ID = process.env.EAS_PROJECT_ID || undefined;
const EXPO_OWNER = process.env.EXPO_OWNER || undefined;

const roboto = (face: string) =>
  `./node_modules/@expo-google-fonts/roboto/${face}/Roboto_${face}.ttf`;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Brivel",
  slug: "brivel",
  ...(EXPO_OWNER ? { owner: EXPO_OWNER } : {}),
  version: APP_VERSION,
  orientation: "portrait",
  userInterfaceStyle: "light",
  scheme: "brivel",
  android: {
    package: "com.brivel.app",
    versionCode: Number.parseInt(APP_BUILD_VERSION, 10) || 1,
    softwareKeyboardLayoutMode: "resize",
    // nothing is backed up or moved to a new phone (plugins/withNoBackup.js says why)
    allowBackup: false,
    ...(GOOGLE_SERVICES_FILE ? { googleServicesFile: GOOGLE_SERVICES_FILE } : {}),
    // asked for by libraries, never used by the app: saving to the photo library needs no
    // permission from Android 13 (the picker is the system's), and analytics needs no ad id
    blockedPermissions: [
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.READ_MEDIA_AUDIO",
      "android.permission.RECORD_AUDIO",
      "android.permission.READ_MEDIA_IMAGES",
      "android.permission.READ_MEDIA_VIDEO",
      "android.permission.READ_MEDIA_VISUAL_USER_SELECTED",
      "com.google.android.gms.permission.AD_ID",
      "android.permission.ACCESS_ADSERVICES_AD_ID",
    ],
  },
  ios: { bundleIdentifier: "com.brivel.app", buildNumber: APP_BUILD_VERSION },
  web: { name: "Brivel", shortName: "Brivel", bundler: "metro", output: "single" },
  // memoisation is the compiler's job (babel-preset-expo runs it on the app's own code)
  experiments: { reactCompiler: true },
  plugins: [
    // the backup rules are withNoBackup's: the library's own would keep the SDKs' preferences
    ["expo-secure-store", { configureAndroidBackup: false }],
    "./plugins/withNoBackup",
    "expo-video",
    // saving creatives to the photo library; picking images and videos for uploads
    [
      "expo-media-library",
      { isAccessMediaLocationEnabled: false, granularPermissions: ["photo", "video"] },
    ],
    ["expo-image-picker", { microphonePermission: false }],
    // the library writes to shared storage itself, and needs the permission, up to Android 10
    ["./plugins/withLegacyStorageWrite", { maxSdkVersion: 29 }],
    ["expo-font", { fonts: ["300Light", "400Regular", "500Medium", "700Bold"].map(roboto) }],
    // with its keys the SDK starts from the native application; without them nothing starts.
    // It adds the app's Firebase messaging service, which hands the chat's pushes to its SDK.
    [
      "@intercom/intercom-react-native",
      intercomConfigured
        ? {
            appId: INTERCOM_APP_ID,
            androidApiKey: INTERCOM_ANDROID_API_KEY,
            iosApiKey: INTERCOM_IOS_API_KEY,
          }
        : { useManualInit: true },
    ],
    // The app id is handed to the SDK at run time. On Android the plugin adds no service (the
    // SDK's own push receiver comes with its library's manifest at Gradle's merge): it sets the
    // icon's accent colour (colors.primary) and leaves out the location module, which the app
    // never calls. The icon itself is drawn by withNotificationIcon.
    [
      "onesignal-expo-plugin",
      {
        mode: env("ONESIGNAL_APNS_MODE", "production"),
        smallIconAccentColor: "#0E6BA8",
        disableLocation: true,
      },
    ],
    "./plugins/withNotificationIcon",
    // the native libraries' symbols go into the store bundle, for the store's crash reports
    "./plugins/withNativeDebugSymbols",
    // cleartext to the sandbox's loopback addresses only; a store build has none
    ...(RELEASE ? [] : ["./plugins/withSandboxCleartext"]),
    ...(RELEASE ? [["./plugins/withReleaseSigning", SIGNING] as [string, typeof SIGNING]] : []),
    ...(GOOGLE_SERVICES_FILE ? ["@react-native-firebase/app"] : []),
  ],
  extra: {
    API_URL: SERVER_URL,
    APP_VERSION,
    APP_BUILD_VERSION,
    ONESIGNAL_APP_ID: env("ONESIGNAL_APP_ID", "00000000-0000-0000-0000-000000000000"),
    INTERCOM_APP_ID,
    INTERCOM_ANDROID_API_KEY,
    INTERCOM_IOS_API_KEY,
    TERMS_OF_SERVICE_URL: env("TERMS_OF_SERVICE_URL", `${SERVER_URL}/legal/terms`),
    PRIVACY_POLICY_URL: env("PRIVACY_POLICY_URL", `${SERVER_URL}/legal/privacy`),
    HELP_CENTER_URL: env("HELP_CENTER_URL", `${SERVER_URL}/help`),
    RULES_URL: env("RULES_URL", `${SERVER_URL}/help/rules`),
    ERROR_REPORTER_API_KEY: env("ERROR_REPORTER_API_KEY", "00000000000000000000000000000000"),
    SUPPORT_INSTAGRAM: env("SUPPORT_INSTAGRAM", "brivelsupport"),
    // Development hooks (call log, event triggers) for the demo and browser tests.
    DEV_HOOKS: env("DEV_HOOKS", "false"),
    ...(EAS_PROJECT_ID ? { eas: { projectId: EAS_PROJECT_ID } } : {}),
  },
});
