import { OneSignal } from "react-native-onesignal";

import { createOneSignalPush, PLACEHOLDER_APP_ID } from "./onesignal";
import type { PushClient } from "./types";

jest.mock("react-native-onesignal", () => ({
  OneSignal: {
    initialize: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    User: { addTag: jest.fn(), removeTag: jest.fn() },
    Notifications: { requestPermission: jest.fn(async () => true), addEventListener: jest.fn() },
  },
}));

const sdk = OneSignal as unknown as {
  initialize: jest.Mock;
  login: jest.Mock;
  logout: jest.Mock;
  User: { addTag: jest.Mock; removeTag: jest.Mock };
  Notifications: { requestPermission: jest.Mock; addEventListener: jest.Mock };
};
const allCalls = () =>
  [
    sdk.initialize,
    sdk.login,
    sdk.logout,
    sdk.User.addTag,
    sdk.User.removeTag,
    sdk.Notifications.requestPermission,
    sdk.Notifications.addEventListener,
  ].flatMap((fn) => fn.mock.calls);

const APP_ID = "5d2b3c1e-9f0a-4b7e-8c61-2f4d9e0a7b13";
let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

function started(): PushClient {
  const push = createOneSignalPush();
  push.initialize(APP_ID, { autoPrompt: false });
  return push;
}

// each operation, the SDK function it reaches and the arguments that function gets
const operations: [string, (push: PushClient) => void, () => jest.Mock, unknown[]][] = [
  ["sendTag", (push) => push.sendTag("user_id", "7"), () => sdk.User.addTag, ["user_id", "7"]],
  ["deleteTag", (push) => push.deleteTag("user_id"), () => sdk.User.removeTag, ["user_id"]],
  ["setExternalUserId", (push) => push.setExternalUserId("7"), () => sdk.login, ["7"]],
  ["removeExternalUserId", (push) => push.removeExternalUserId(), () => sdk.logout, []],
  [
    "registerForPushNotifications",
    (push) => push.registerForPushNotifications(),
    () => sdk.Notifications.requestPermission,
    [false],
  ],
];

describe("OneSignal push client", () => {
  it("starts the SDK with the app id and asks for no permission at start", () => {
    started();
    expect(sdk.initialize).toHaveBeenCalledTimes(1);
    expect(sdk.initialize).toHaveBeenCalledWith(APP_ID);
    expect(sdk.Notifications.requestPermission).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it("asks for the permission at start only when told to", () => {
    createOneSignalPush().initialize(APP_ID, { autoPrompt: true });
    expect(sdk.Notifications.requestPermission).toHaveBeenCalledWith(false);
  });

  it.each(operations)("%s makes exactly its SDK call", (_name, run, target, args) => {
    const push = started();
    jest.clearAllMocks();
    run(push);
    expect(target()).toHaveBeenCalledTimes(1);
    expect(target()).toHaveBeenCalledWith(...args);
    expect(allCalls()).toHaveLength(1);
  });

  it("logs nobody in by a blank id, warning once", () => {
    const push = started();
    push.setExternalUserId("");
    push.setExternalUserId(" ");
    expect(sdk.login).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      "[push.setExternalUserId] no user id; the user is not identified",
    );
  });

  it("does nothing before it is started", () => {
    const push = createOneSignalPush();
    operations.forEach(([, run]) => run(push));
    expect(allCalls()).toHaveLength(0);
  });

  it.each(["", "  ", PLACEHOLDER_APP_ID])(
    "without an app id (%j) warns once and leaves the SDK alone",
    (appId) => {
      const push = createOneSignalPush();
      push.initialize(appId, { autoPrompt: false });
      push.initialize(appId, { autoPrompt: false });
      operations.forEach(([, run]) => run(push));
      push.onOpened(jest.fn());
      expect(allCalls()).toHaveLength(0);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0]![0]).toContain("ONESIGNAL_APP_ID");
    },
  );

  it.each([
    [
      "throws",
      () =>
        jest.fn(() => {
          throw new Error("native: demo@brivel.test");
        }),
    ],
    ["rejects", () => jest.fn(() => Promise.reject(new Error("native: demo@brivel.test")))],
  ])(
    "an SDK call that %s is logged without its message and goes no further",
    async (_how, failing) => {
      const push = started();
      for (const [name, run, target] of operations) {
        target().mockImplementationOnce(failing());
        expect(() => run(push)).not.toThrow();
        await Promise.resolve();
        expect(warn).toHaveBeenLastCalledWith(`[push.${name}] failed (Error)`);
      }
      expect(JSON.stringify(warn.mock.calls)).not.toContain("demo@brivel.test");
    },
  );

  it("a start that throws leaves the client inert", () => {
    sdk.initialize.mockImplementationOnce(() => {
      throw new Error("no native module");
    });
    const push = started();
    operations.forEach(([, run]) => run(push));
    expect(allCalls()).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("hands taps on to listeners, listening to the SDK only once someone listens", () => {
    const push = started();
    expect(sdk.Notifications.addEventListener).not.toHaveBeenCalled();
    const first = jest.fn();
    const second = jest.fn();
    const off = push.onOpened(first);
    push.onOpened(second);
    expect(sdk.Notifications.addEventListener).toHaveBeenCalledTimes(1);
    const [event, sdkListener] = sdk.Notifications.addEventListener.mock.calls[0]!;
    expect(event).toBe("click");

    sdkListener({
      result: {},
      notification: {
        title: "Bonus",
        body: "Paid",
        additionalData: { id: 3 },
        notificationId: "n1",
      },
    });
    const opened = { notification: { title: "Bonus", body: "Paid", additionalData: { id: 3 } } };
    expect(first).toHaveBeenCalledWith(opened);
    expect(second).toHaveBeenCalledWith(opened);

    off();
    sdkListener({ result: {}, notification: { body: "Again", notificationId: "n2" } });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it("a listener that came before the start is heard once the SDK is started", () => {
    const push = createOneSignalPush();
    push.onOpened(jest.fn());
    expect(sdk.Notifications.addEventListener).not.toHaveBeenCalled();
    push.initialize(APP_ID, { autoPrompt: false });
    expect(sdk.Notifications.addEventListener).toHaveBeenCalledWith("click", expect.any(Function));
  });
});

describe("OneSignal push client without the SDK's native module", () => {
  it("warns once and stays inert", () => {
    jest.resetModules();
    jest.doMock("react-native-onesignal", () => {
      throw new Error("TurboModuleRegistry.getEnforcing(...): 'OneSignal' could not be found");
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy over the failing mock
    const { createOneSignalPush: create } = require("./onesignal") as typeof import("./onesignal");
    const push = create();
    expect(() => push.initialize(APP_ID, { autoPrompt: false })).not.toThrow();
    operations.forEach(([, run]) => run(push));
    push.onOpened(jest.fn());
    expect(allCalls()).toHaveLength(0);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain("could not be loaded");
  });
});
