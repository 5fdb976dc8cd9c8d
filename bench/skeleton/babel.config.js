const path = require("node:path");

// The React Compiler compiles the app's own files that the skeleton draws (the Overview
// content), as in the app; the skeleton's own files stay as they were.
const appSource = (file) =>
  file.includes(`${path.sep}src${path.sep}`) &&
  !file.includes(`${path.sep}node_modules${path.sep}`);

module.exports = function (api) {
  api.cache(true);
  return { presets: [["babel-preset-expo", { "react-compiler": { sources: appSource } }]] };
};
