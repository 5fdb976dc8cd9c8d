/* global __dirname */
const { getConfig } = require("expo/config");

const esm = [
  "((jest-)?react-native|@react-native(-community)?|@react-native-picker|@react-native-async-storage)",
  "expo(nent)?",
  "@expo(nent)?/.*",
  "@expo-google-fonts/.*",
  "react-navigation",
  "@react-navigation/.*",
  "react-native-svg",
  "@reduxjs/toolkit",
  "redux",
  "react-redux",
  "immer",
  "reselect",
  "d3-.*",
  "internmap",
  "linkify-it",
  "uc.micro",
  "mdurl",
  "country-flag-icons",
  "libphonenumber-js",
  "@native-html/.*",
  "entities",
  "htmlparser2",
  "domhandler",
  "domutils",
  "dom-serializer",
  "domelementtype",
  "stringify-entities",
  "character-entities-.*",
];
const transformIgnorePatterns = [`node_modules/(?!(${esm.join("|")}))`];
const common = {
  // d3 ships ESM as .mjs for bundlers; Jest takes its CommonJS builds
  moduleNameMapper: {
    "^d3-(shape|path)$": "<rootDir>/node_modules/d3-$1/dist/d3-$1.js",
    // The code under test talks to the recording clients, as the web build does; the
    // SDK adapters are tested through their own files (src/services/*/<sdk>.test.ts).
    "^(?:\\.{1,2}/)+(?:.*/)?services/(push|chat|analytics|errorReporting)(?:/index)?$":
      "<rootDir>/src/services/$1/recording.ts",
  },
  setupFiles: ["<rootDir>/jest.setup.js"],
  transformIgnorePatterns,
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/sandbox/", "/bench/"],
};

// jest-expo's transform does not run the React Compiler even when the app config turns it on;
// the tests run the code as the app ships it, so the caller asks babel-preset-expo for it.
const reactCompiler = Boolean(
  getConfig(__dirname, { skipSDKVersionRequirement: true }).exp.experiments?.reactCompiler,
);
const compiled = (platform) => ({
  "\\.[jt]sx?$": [
    "babel-jest",
    {
      caller: {
        name: "metro",
        bundler: "jest",
        platform,
        isServer: false,
        isReactServer: false,
        supportsReactCompiler: reactCompiler,
      },
    },
  ],
});

module.exports = {
  projects: [
    {
      ...common,
      displayName: "android",
      preset: "jest-expo/android",
      transform: compiled("android"),
      testPathIgnorePatterns: [
        ...common.testPathIgnorePatterns,
        "\\.ios\\.test\\.",
        "\\.elsewhere\\.test\\.",
      ],
    },
    {
      ...common,
      displayName: "ios",
      preset: "jest-expo/ios",
      transform: compiled("ios"),
      // only the tests whose behaviour differs off Android run here
      testMatch: ["**/*.ios.test.ts?(x)", "**/*.elsewhere.test.ts?(x)"],
    },
  ],
};
