const crypto = require("node:crypto");
const fs = require("node:fs");
const path = require("node:path");
const { getConfig } = require("expo/config");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// babel.config.js rewrites imports of the component index from the index's own
// lines, so a change to either file must not reuse transforms cached before it.
const hash = crypto.createHash("sha1");
for (const file of ["babel.config.js", "src/components/index.ts"]) {
  hash.update(fs.readFileSync(path.join(__dirname, file)));
}
// The web build carries the app config (the build settings) inlined by Babel, and Metro's
// cache keys know nothing of the environment it came from: a build with other settings
// must not reuse a bundle transformed with the previous ones.
hash.update(JSON.stringify(getConfig(__dirname, { skipSDKVersionRequirement: true }).exp));
config.cacheVersion = `${config.cacheVersion ?? ""}:${hash.digest("hex").slice(0, 12)}`;

// On the web, imports are evaluated where they are first used instead of all at
// load: the start-up bundle runs only what the first screen needs before it draws.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== "web") return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
