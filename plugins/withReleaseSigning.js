// Release builds are signed with the upload key named by the build's environment, not with
// the template's debug key. Gradle reads the settings when it signs: neither the keystore's
// path nor its passwords are written into the generated project (and none of them passes
// through the app config, which is embedded in the app). On EAS Build, EAS's own Gradle
// script fills this signing config from its credentials service.
const { withAppBuildGradle } = require("expo/config-plugins");

const MARK = "// release signing from the environment";

// A relative keystore path is taken from the project root, as the app config checks it.
function signingConfig(names) {
  const read = (name) => `System.getenv('${name}')`;
  return `        release {
            ${MARK}
            def keystore = ${read(names.storeFile)}
            if (keystore) {
                storeFile(new File(keystore).isAbsolute() ? file(keystore) : file("\${rootDir}/../\${keystore}"))
                storePassword ${read(names.storePassword)}
                keyAlias ${read(names.keyAlias)}
                keyPassword ${read(names.keyPassword)}
            }
        }
`;
}

function withReleaseSigning(config, names) {
  return withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (gradle.includes(MARK)) return mod;
    const configs = /(signingConfigs\s*\{\n)/;
    const release =
      /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
    if (!configs.test(gradle) || !release.test(gradle)) {
      throw new Error("withReleaseSigning: the template's signing settings were not found");
    }
    gradle = gradle
      .replace(configs, `$1${signingConfig(names)}`)
      .replace(release, "$1signingConfig signingConfigs.release");
    mod.modResults.contents = gradle;
    return mod;
  });
}

module.exports = withReleaseSigning;
