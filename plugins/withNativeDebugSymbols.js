// Keeps the native libraries' debug symbols in the store bundle (BUNDLE-METADATA), so the
// store's crash and ANR reports of the SDKs' native code read as functions, not addresses.
// The APK itself stays stripped.
const { withAppBuildGradle } = require("expo/config-plugins");

const MARK = "// native debug symbols for the store";

function withNativeDebugSymbols(config) {
  return withAppBuildGradle(config, (mod) => {
    const gradle = mod.modResults.contents;
    if (gradle.includes(MARK)) return mod;
    const release = /(buildTypes\s*\{[\s\S]*?\n(\s*)release\s*\{\n)/;
    if (!release.test(gradle)) {
      throw new Error("withNativeDebugSymbols: the template's release build type was not found");
    }
    mod.modResults.contents = gradle.replace(
      release,
      (_, head, indent) =>
        `${head}${indent}    ${MARK}\n${indent}    ndk { debugSymbolLevel 'FULL' }\n`,
    );
    return mod;
  });
}

module.exports = withNativeDebugSymbols;
