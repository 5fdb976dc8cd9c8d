const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "dist-*/*", "artifacts/*", "reports/*", "bench/dist/*", ".expo/*"],
  },
  {
    // api/ and store/ stay free of UI code so the dependency direction is one way
    files: ["src/api/**", "src/store/**"],
    rules: {
      "no-restricted-imports": ["error", { patterns: ["**/screens/**", "**/components/**"] }],
    },
  },
]);
