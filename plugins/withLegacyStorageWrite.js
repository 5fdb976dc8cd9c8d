// WRITE_EXTERNAL_STORAGE means nothing once scoped storage applies (Android 10), yet the
// media library's plugin declares it up to Android 12L. This caps it where the app still asks.
const { AndroidConfig, withAndroidManifest } = require("expo/config-plugins");

const WRITE = "android.permission.WRITE_EXTERNAL_STORAGE";

module.exports = function withLegacyStorageWrite(config, { maxSdkVersion = 28 } = {}) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const entries = manifest["uses-permission"] ?? [];
    const existing = entries.find((entry) => entry.$["android:name"] === WRITE);
    if (existing) existing.$["android:maxSdkVersion"] = String(maxSdkVersion);
    else AndroidConfig.Permissions.ensurePermission(mod.modResults, WRITE);
    const entry = (manifest["uses-permission"] ?? []).find(
      (item) => item.$["android:name"] === WRITE,
    );
    if (entry) entry.$["android:maxSdkVersion"] = String(maxSdkVersion);
    return mod;
  });
};
