import type { ConfigContext, ExpoConfig } from "expo/config";

// Build settings are read from the environment when the app is built; the
// defaults point at the local sandbox server.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const APP_VERSION = env("APP_VERSION", "1.0.0");
const APP_BUILD_VERSION = env("APP_BUILD_VERSION", "1");
// the help and legal pages default to the same server, which the sandbox serves them from
const SERVER_URL = env("API_URL", "http://127.0.0.1:4000");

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
    permissions: ["android.permission.WRITE_EXTERNAL_STORAGE"],
  },
  ios: { bundleIdentifier: "com.brivel.app", buildNumber: APP_BUILD_VERSION },
  web: { name: "Brivel", shortName: "Brivel", bundler: "metro", output: "single" },
  plugins: [
    "expo-secure-store",
    "expo-video",
    // saving creatives to the photo library; picking images and videos for uploads
    ["expo-media-library", { isAccessMediaLocationEnabled: false }],
    ["expo-image-picker", { microphonePermission: false }],
  ],
  extra: {
    API_URL: SERVER_URL,
    APP_VERSION,
    APP_BUILD_VERSION,
    ONESIGNAL_APP_ID: env("ONESIGNAL_APP_ID", "00000000-0000-0000-0000-000000000000"),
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
