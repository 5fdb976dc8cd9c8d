// Nothing of the app's goes into a backup or a device-to-device transfer. The token is in
// secure storage and would not come back anyway, but the SDKs' own preferences (the push and
// chat identities) would, on a new phone where the app is signed out. Rules that leave out
// each SDK's files would have to follow every SDK update; the app keeps nothing a promoter
// would miss (signing in again restores everything from the server).
// `android.allowBackup: false` in the app config no longer stops device-to-device transfers
// from Android 12, so the data extraction rules leave out every domain as well.
const { mkdirSync, writeFileSync } = require("node:fs");
const path = require("node:path");
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require("expo/config-plugins");

const RULES = "no_backup_rules";
const DOMAINS = ["root", "file", "database", "sharedpref", "external"];
const DEVICE_DOMAINS = ["device_root", "device_file", "device_database", "device_sharedpref"];

const excludes = [...DOMAINS, ...DEVICE_DOMAINS]
  .map((domain) => `    <exclude domain="${domain}" path="." />`)
  .join("\n");
const rules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes}
  </cloud-backup>
  <device-transfer>
${excludes}
  </device-transfer>
</data-extraction-rules>
`;

function withNoBackup(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    Object.assign(application.$, {
      "android:fullBackupContent": "false",
      "android:dataExtractionRules": `@xml/${RULES}`,
      // a library's manifest that asks for backups must not win at Gradle's merge
      "tools:replace": [
        ...new Set([
          ...(application.$["tools:replace"]?.split(",") ?? []),
          "android:allowBackup",
          "android:fullBackupContent",
          "android:dataExtractionRules",
        ]),
      ].join(","),
    });
    mod.modResults.manifest.$["xmlns:tools"] ??= "http://schemas.android.com/tools";
    return mod;
  });
  return withDangerousMod(config, [
    "android",
    (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, "app/src/main/res/xml");
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, `${RULES}.xml`), rules);
      return mod;
    },
  ]);
}

module.exports = withNoBackup;
