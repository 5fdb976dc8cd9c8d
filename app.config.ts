import { existsSync } from "node:fs";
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

const roboto = (face: string) =>
  `./node_modules/@expo-google-fonts/roboto/${face}/Roboto_${face}.ttf`;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: "Brivel",
  slug: "brivel",
  version: APP_VERSION,
  orientation: "portrait",
  userInterfaceStyle: "light",
  scheme: "brivel",
  android: {
    package: "com.brivel.app",
    versionCode: Number.parseInt(APP_BUILD_VERSION, 10) || 1,
    softwareKeyboardLayoutMode: "resize",
    ...(GOOGLE_SERVICES_FILE ? { googleServicesFile: GOOGLE_SERVICES_FILE } : {}),
    // asked for by libraries, never used by the app
    blockedPermissions: [
      "android.permission.SYSTEM_ALERT_WINDOW",
      "android.permission.READ_MEDIA_AUDIO",
      "android.permission.RECORD_AUDIO",
    ],
  },
  ios: { bundleIdentifier: "com.brivel.app", buildNumber: APP_BUILD_VERSION },
  web: { name: "Brivel", shortName: "Brivel", bundler: "metro", output: "single" },
  // memoisation is the compiler's job (babel-preset-expo runs it on the app's own code)
  experiments: { reactCompiler: true },
  plugins: [
    "expo-secure-store",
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
    // Listed before the push plugin: both add a push-message service on Android.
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
    // the app id is handed to the SDK at run time; the plugin adds the native set-up
    ["onesignal-expo-plugin", { mode: env("ONESIGNAL_APNS_MODE", "production") }],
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
  },
});
