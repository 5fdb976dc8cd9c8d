import Constants from "expo-constants";

export interface BuildSettings {
  API_URL: string;
  APP_VERSION: string;
  APP_BUILD_VERSION: string;
  ONESIGNAL_APP_ID: string;
  INTERCOM_APP_ID: string;
  INTERCOM_ANDROID_API_KEY: string;
  INTERCOM_IOS_API_KEY: string;
  TERMS_OF_SERVICE_URL: string;
  PRIVACY_POLICY_URL: string;
  HELP_CENTER_URL: string;
  RULES_URL: string;
  ERROR_REPORTER_API_KEY: string;
  SUPPORT_INSTAGRAM: string;
  DEV_HOOKS: boolean;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
const text = (key: string, fallback = ""): string =>
  typeof extra[key] === "string" ? (extra[key] as string) : fallback;

export const config: BuildSettings = {
  API_URL: text("API_URL", "http://127.0.0.1:4000"),
  APP_VERSION: text("APP_VERSION", "1.0.0"),
  APP_BUILD_VERSION: text("APP_BUILD_VERSION", "1"),
  ONESIGNAL_APP_ID: text("ONESIGNAL_APP_ID"),
  INTERCOM_APP_ID: text("INTERCOM_APP_ID"),
  INTERCOM_ANDROID_API_KEY: text("INTERCOM_ANDROID_API_KEY"),
  INTERCOM_IOS_API_KEY: text("INTERCOM_IOS_API_KEY"),
  TERMS_OF_SERVICE_URL: text("TERMS_OF_SERVICE_URL"),
  PRIVACY_POLICY_URL: text("PRIVACY_POLICY_URL"),
  HELP_CENTER_URL: text("HELP_CENTER_URL"),
  RULES_URL: text("RULES_URL"),
  ERROR_REPORTER_API_KEY: text("ERROR_REPORTER_API_KEY"),
  SUPPORT_INSTAGRAM: text("SUPPORT_INSTAGRAM"),
  DEV_HOOKS: text("DEV_HOOKS") === "true" || (typeof __DEV__ !== "undefined" && __DEV__),
};
