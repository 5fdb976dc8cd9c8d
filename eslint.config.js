const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const reactHooks = require("eslint-plugin-react-hooks");

// The import rules (layers, vendor SDKs) are dependency-cruiser's: .dependency-cruiser.cjs.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "dist-*/*", "artifacts/*", "reports/*", "bench/dist/*", ".expo/*"],
  },
  {
    // the React Compiler's own checks: code it would skip or get wrong fails the lint
    files: ["src/**/*.{ts,tsx}"],
    rules: reactHooks.configs.flat["recommended-latest"].rules,
  },
]);
