// The media library writes to shared storage itself up to Android 10 (API 29) and goes through
// MediaStore, with no permission, from Android 11; its plugin declares WRITE_EXTERNAL_STORAGE up
// to Android 12L all the same. This caps it where the app still asks, and overrides the level
// the libraries' own manifests give when Gradle merges them.
const { AndroidConfig, withAndroidManifest } = require("expo/config-plugins");

const WRITE = "android.permission.WRITE_EXTERNAL_STORAGE";

module.exports = function withLegacyStorageWrite(config, { maxSdkVersion = 29 } = {}) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const entries = manifest["uses-permission"] ?? [];
    if (!entries.some((entry) => entry.$["android:name"] === WRITE)) {
      AndroidConfig.Permissions.ensurePermission(mod.modResults, WRITE);
    }
    const entry = (manifest["uses-permission"] ?? []).find(
      (item) => item.$["android:name"] === WRITE,
    );
    if (entry) {
      entry.$["android:maxSdkVersion"] = String(maxSdkVersion);
      entry.$["tools:replace"] = "android:maxSdkVersion";
    }
    return mod;
  });
};
