import { getApps } from "@react-native-firebase/app";
import * as firebase from "@react-native-firebase/analytics";

import { createFirebaseAnalytics } from "./firebase";
import type { AnalyticsClient } from "./types";

// React Native Firebase ships no Jest set-up: both modules are mocked at their boundary.
jest.mock("@react-native-firebase/app", () => ({
  getApps: jest.fn(() => [{ name: "[DEFAULT]" }]),
}));
jest.mock("@react-native-firebase/analytics", () => {
  const instance = { app: "[DEFAULT]" };
  return {
    getAnalytics: jest.fn(() => instance),
    logScreenView: jest.fn(async () => {}),
    logLogin: jest.fn(async () => {}),
    logEvent: jest.fn(),
    setUserId: jest.fn(async () => {}),
  };
});

const apps = getApps as jest.Mock;
const sdk = firebase as unknown as Record<
  "getAnalytics" | "logScreenView" | "logLogin" | "logEvent" | "setUserId",
  jest.Mock
>;
const instance = { app: "[DEFAULT]" };
const sdkCalls = () =>
  [sdk.logScreenView, sdk.logLogin, sdk.logEvent, sdk.setUserId].flatMap((fn) => fn.mock.calls);

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const operations: [string, (analytics: AnalyticsClient) => void, jest.Mock, unknown[]][] = [
  [
    "logScreenView",
    (analytics) => analytics.logScreenView("CampaignsOverview", "CampaignsOverview"),
    sdk.logScreenView,
    [instance, { screen_name: "CampaignsOverview", screen_class: "CampaignsOverview" }],
  ],
  [
    "logLogin",
    (analytics) => analytics.logLogin("email"),
    sdk.logLogin,
    [instance, { method: "email" }],
  ],
  [
    "logEvent",
    (analytics) =>
      analytics.logEvent("campaigns_filter_updated", { category: "default", sort: "new" }),
    sdk.logEvent,
    [instance, "campaigns_filter_updated", { category: "default", sort: "new" }],
  ],
  ["setUserId", (analytics) => analytics.setUserId("7"), sdk.setUserId, [instance, "7"]],
  ["clearUser", (analytics) => analytics.clearUser(), sdk.setUserId, [instance, null]],
];

describe("Firebase analytics client", () => {
  it.each(operations)("%s makes exactly its SDK call", (_name, run, target, args) => {
    run(createFirebaseAnalytics());
    expect(target).toHaveBeenCalledTimes(1);
    expect(target).toHaveBeenCalledWith(...args);
    expect(sdkCalls()).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it("identifies nobody by a blank id, warning once", () => {
    const analytics = createFirebaseAnalytics();
    analytics.setUserId("");
    analytics.setUserId(" ");
    expect(sdk.setUserId).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      "[analytics.setUserId] no user id; the user is not identified",
    );
    analytics.setUserId("7");
    expect(sdk.setUserId).toHaveBeenCalledWith(instance, "7");
  });

  it("takes the default app's analytics once", () => {
    const analytics = createFirebaseAnalytics();
    operations.forEach(([, run]) => run(analytics));
    expect(sdk.getAnalytics).toHaveBeenCalledTimes(1);
    expect(sdk.getAnalytics).toHaveBeenCalledWith();
  });

  it.each([
    ["has no Firebase app", () => apps.mockReturnValue([])],
    [
      "cannot tell its apps",
      () =>
        apps.mockImplementation(() => {
          throw new Error("native module RNFBAppModule not found");
        }),
    ],
  ])("in a build that %s warns once and records nothing", (_case, arrange) => {
    arrange();
    try {
      const analytics = createFirebaseAnalytics();
      operations.forEach(([, run]) => run(analytics));
      operations.forEach(([, run]) => run(analytics));
      expect(sdkCalls()).toHaveLength(0);
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      apps.mockReset().mockReturnValue([{ name: "[DEFAULT]" }]);
    }
  });

  it.each([
    [
      "throws",
      () =>
        jest.fn(() => {
          throw new Error("bad value for 7");
        }),
    ],
    ["rejects", () => jest.fn(() => Promise.reject(new Error("bad value for 7")))],
  ])("an SDK call that %s is logged and goes no further", async (_how, failing) => {
    const analytics = createFirebaseAnalytics();
    for (const [name, run, target] of operations) {
      target.mockImplementationOnce(failing());
      expect(() => run(analytics)).not.toThrow();
      await Promise.resolve();
      expect(warn).toHaveBeenLastCalledWith(`[analytics.${name}] failed (Error)`);
    }
  });
});
