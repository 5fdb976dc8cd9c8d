// Release builds are signed with the upload key named by the build's environment, not with
// the template's debug key. Gradle reads the settings when it signs: neither the keystore's
// path nor its passwords are written into the generated project (and none of them passes
// through the app config, which is embedded in the app). On EAS Build, EAS's own Gradle
// script fills this signing config from its credentials service.
const { withAppBuildGradle } = require("expo/config-plugins");

const MARK = "// release signing from the environment";

// A relative keystore path is taken from the project root, as the app config checks it. The
// settings are read only when a release is signed (a debug build needs none), and a missing
// one stops the build with its name rather than with Gradle's "Keystore file not set".
function signingConfig(names) {
  const settings = Object.values(names)
    .map((name) => `'${name}'`)
    .join(", ");
  return `        release {
            ${MARK}
            def signing = gradle.startParameter.taskNames.any { it.toLowerCase().contains('release') }
            if (signing) {
                def setting = { name ->
                    def value = System.getenv(name)
                    if (!value?.trim()) throw new GradleException("\${name} is not set (release signing)")
                    value
                }
                [${settings}].each { setting(it) }
                def keystore = setting('${names.storeFile}')
                def store = new File(keystore).isAbsolute() ? file(keystore) : file("\${rootDir}/../\${keystore}")
                if (!store.isFile() || store.length() == 0) throw new GradleException("${names.storeFile} names no keystore: \${keystore}")
                storeFile(store)
                storePassword setting('${names.storePassword}')
                keyAlias setting('${names.keyAlias}')
                keyPassword setting('${names.keyPassword}')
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
