const crypto = require("node:crypto");
const { getConfig } = require("expo/config");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// The web build carries the app config (the build settings) inlined by Babel, and Metro's
// cache keys know nothing of the environment it came from: a build with other settings
// must not reuse a bundle transformed with the previous ones.
const hash = crypto.createHash("sha1");
hash.update(JSON.stringify(getConfig(__dirname, { skipSDKVersionRequirement: true }).exp));
config.cacheVersion = `${config.cacheVersion ?? ""}:${hash.digest("hex").slice(0, 12)}`;

// On the web, imports are evaluated where they are first used instead of all at load,
// so the start-up bundle runs less of the packages before the first screen draws. (The
// app's own modules reach Expo's bundle loader or its polyfills, which count as side
// effects, so their requires stay where they are declared.)
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== "web") return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
