/* global jest */
require("react-native-gesture-handler/jestSetup");

jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

jest.mock("@react-native-community/netinfo", () =>
  require("@react-native-community/netinfo/jest/netinfo-mock.js"),
);

// The query cache tells its screens of an answer in a later task; in tests it tells them at
// once, so that an answer resolved inside act() is drawn inside it.
require("@tanstack/react-query").notifyManager.setScheduler((notify) => notify());

jest.mock("react-native-safe-area-context", () => {
  const mock = require("react-native-safe-area-context/jest/mock");
  return mock.default ?? mock;
});

jest.mock("expo-secure-store", () => {
  const values = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key) => void values.delete(key)),
  };
});

// The Android toast module is native; tests read what was shown from `show`.
jest.mock("react-native/Libraries/Components/ToastAndroid/NativeToastAndroid", () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// The web view is native; screens that hold one draw a plain view in tests.
jest.mock("react-native-webview", () => {
  const { View } = require("react-native");
  return { __esModule: true, default: View, WebView: View };
});

// The video player is native; tests see a plain view and a player that records calls.
jest.mock("expo-video", () => {
  const { View } = require("react-native");
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replay: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  });
  return { __esModule: true, VideoView: View, useVideoPlayer: jest.fn(() => player()) };
});

// The status bar is set as a screen gains focus; screens are tested without it (the edge to
// edge test of the app's frame unmocks it).
jest.mock("./src/device/statusBar", () => ({
  useStatusBarOnFocus: jest.fn(),
  setStatusBar: jest.fn(),
}));

// The clipboard and the media library are native; a test sets their answers on these.
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock("expo-media-library", () => ({
  Asset: { create: jest.fn() },
  requestPermissionsAsync: jest.fn(),
}));

// The api as start-up configures it (src/app/startup.ts): the error reporter started with
// the build's key, and the effects, each of whose modules is required when the effect
// runs, so that a test's own mocks and spies apply.
require("./src/api/ErrorReporter").startErrorReporter(
  require("./src/config").config.ERROR_REPORTER_API_KEY,
);
require("./src/api/effects").configureEffects({
  accessToken: () => require("./src/store/store").store.getState().user.access_token,
  showError: (message) => require("./src/alerts/AlertService").AlertService.error(message),
  showDialog: (request) => require("./src/device/dialog").dialog.show(request),
  openUrl: (url, schemes) => require("./src/device/urlOpener").openUrl(url, schemes),
  signOut: () => require("./src/store/AuthService").AuthService.logout(),
  isOnline: () => require("@tanstack/react-query").onlineManager.isOnline(),
});
