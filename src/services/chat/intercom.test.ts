import Intercom from "@intercom/intercom-react-native";
import { DeviceEventEmitter, Platform } from "react-native";

import { createIntercomChat } from "./intercom";
import type { ChatClient } from "./types";

// The SDK reads its event names from a native module while it loads; its README has tests
// mock the package.
jest.mock("@intercom/intercom-react-native", () => ({
  __esModule: true,
  default: {
    setUserHash: jest.fn(async () => true),
    loginUserWithUserAttributes: jest.fn(async () => true),
    updateUser: jest.fn(async () => true),
    logout: jest.fn(async () => true),
    getUnreadConversationCount: jest.fn(async () => 4),
    present: jest.fn(async () => true),
    presentMessageComposer: jest.fn(async () => true),
    bootstrapEventListeners: jest.fn(() => () => {}),
  },
  IntercomEvents: {
    IntercomUnreadCountDidChange: "IntercomUnreadConversationCountDidChangeNotification",
  },
}));

type Sdk = Record<string, jest.Mock>;
const sdk = Intercom as unknown as Sdk;
const sdkCalls = () => Object.values(sdk).flatMap((fn) => fn.mock.calls);

const KEYS = { appId: "abc123de", androidApiKey: "android_sdk-0123456789abcdef", iosApiKey: "" };
let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

// the identity calls reach the SDK in turn, after the promises before them
const settle = () => new Promise((resolve) => setImmediate(resolve));

function configured(): ChatClient {
  const chat = createIntercomChat();
  chat.configure(KEYS);
  return chat;
}

const operations: [string, (chat: ChatClient) => unknown, string, unknown[]][] = [
  ["setUserHash", (chat) => chat.setUserHash("hash-1"), "setUserHash", ["hash-1"]],
  [
    "registerIdentifiedUser",
    (chat) =>
      chat.registerIdentifiedUser("7", {
        email: "demo@brivel.test",
        name: "Jordan",
        phone: "+447700900123",
      }),
    "loginUserWithUserAttributes",
    [{ userId: "7", email: "demo@brivel.test", name: "Jordan", phone: "+447700900123" }],
  ],
  [
    "registerIdentifiedUser without a phone",
    (chat) => chat.registerIdentifiedUser("7", { email: "demo@brivel.test", phone: undefined }),
    "loginUserWithUserAttributes",
    [{ userId: "7", email: "demo@brivel.test" }],
  ],
  [
    "updateUser",
    (chat) =>
      chat.updateUser({ email: "demo@brivel.test", name: "Jordan", phone: "+447700900123" }),
    "updateUser",
    [{ email: "demo@brivel.test", name: "Jordan", phone: "+447700900123" }],
  ],
  [
    "updateUser without a phone",
    (chat) => chat.updateUser({ email: "demo@brivel.test", name: "Jordan", phone: undefined }),
    "updateUser",
    [{ email: "demo@brivel.test", name: "Jordan" }],
  ],
  ["logout", (chat) => chat.logout(), "logout", []],
  ["getUnreadCount", (chat) => chat.getUnreadCount(), "getUnreadConversationCount", []],
  ["displayMessenger", (chat) => chat.displayMessenger(), "present", []],
  [
    "displayMessageComposer",
    (chat) =>
      chat.displayMessageComposer('Hey, I would like to request access to promote "Summer"'),
    "presentMessageComposer",
    ['Hey, I would like to request access to promote "Summer"'],
  ],
  [
    "displayMessageComposer without text",
    (chat) => chat.displayMessageComposer(),
    "presentMessageComposer",
    [undefined],
  ],
];

describe("Intercom chat client", () => {
  it.each(operations)("%s makes exactly its SDK call", async (_name, run, target, args) => {
    run(configured());
    await settle();
    expect(sdk[target]).toHaveBeenCalledTimes(1);
    expect(sdk[target]).toHaveBeenCalledWith(...args);
    expect(sdkCalls()).toHaveLength(1);
  });

  it("sends each identity call once the one before is answered", async () => {
    const chat = configured();
    const responses: (() => void)[] = [];
    const waiting = () => new Promise<boolean>((resolve) => responses.push(() => resolve(true)));
    sdk.setUserHash!.mockImplementationOnce(waiting);
    sdk.loginUserWithUserAttributes!.mockImplementationOnce(waiting);
    const order = () => sdkCalls().length;

    chat.setUserHash("hash-7");
    const loggedIn = jest.fn();
    void chat.registerIdentifiedUser("7", { email: "demo@brivel.test" }).then(loggedIn);
    chat.updateUser({ name: "Jordan" });
    chat.logout();
    await settle();
    expect(order()).toBe(1);
    expect(sdk.setUserHash).toHaveBeenCalledWith("hash-7");

    responses.shift()!();
    await settle();
    expect(order()).toBe(2);
    expect(sdk.loginUserWithUserAttributes).toHaveBeenCalled();
    expect(loggedIn).not.toHaveBeenCalled();

    responses.shift()!();
    await settle();
    expect(loggedIn).toHaveBeenCalledTimes(1);
    expect(sdk.updateUser).toHaveBeenCalledWith({ name: "Jordan" });
    expect(sdk.logout).toHaveBeenCalledTimes(1);
  });

  it("logs nobody in by a blank id, warning once", async () => {
    const chat = configured();
    await chat.registerIdentifiedUser("", { email: "demo@brivel.test" });
    await chat.registerIdentifiedUser(" ", { email: "demo@brivel.test" });
    expect(sdk.loginUserWithUserAttributes).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      "[chat.registerIdentifiedUser] no user id; the user is not identified",
    );
  });

  it("answers the unread count from the SDK", async () => {
    await expect(configured().getUnreadCount()).resolves.toBe(4);
  });

  it.each([
    ["no app id", { ...KEYS, appId: "" }],
    ["the app id placeholder", { ...KEYS, appId: "placeholder-intercom-app-id" }],
    ["the Android key placeholder", { ...KEYS, androidApiKey: "placeholder-intercom-android-key" }],
    ["no Android key", { ...KEYS, androidApiKey: " " }],
  ])("with %s warns once and leaves the SDK alone", async (_case, keys) => {
    const chat = createIntercomChat();
    chat.configure(keys);
    chat.configure(keys);
    const listener = jest.fn();
    chat.onUnreadCountChange(listener);
    for (const [, run] of operations) await run(chat);
    chat.registerForPush();
    expect(sdkCalls()).toHaveLength(0);
    await expect(chat.getUnreadCount()).resolves.toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain("INTERCOM_APP_ID");
  });

  it("takes the iOS key on iOS", async () => {
    const os = Platform.OS;
    Platform.OS = "ios";
    try {
      const chat = createIntercomChat();
      chat.configure({ ...KEYS, iosApiKey: "ios_sdk-0123456789abcdef" });
      chat.logout();
      await settle();
      expect(sdk.logout).toHaveBeenCalledTimes(1);
    } finally {
      Platform.OS = os;
    }
  });

  it.each([
    [
      "throws",
      () =>
        jest.fn(() => {
          throw new Error("user demo@brivel.test not valid");
        }),
    ],
    ["rejects", () => jest.fn(() => Promise.reject(new Error("user demo@brivel.test not valid")))],
  ])("an SDK call that %s is logged without its message", async (_how, failing) => {
    const chat = configured();
    for (const [name, run, target] of operations) {
      sdk[target]!.mockImplementationOnce(failing());
      let result: unknown;
      expect(() => (result = run(chat))).not.toThrow();
      // only the count's promise is the caller's to read: it rejects, and the screen keeps its dot
      if (target === "getUnreadConversationCount") await expect(result).rejects.toBeDefined();
      else await expect(Promise.resolve(result)).resolves.toBeUndefined();
      await settle();
      expect(warn).toHaveBeenLastCalledWith(`[chat.${name.split(" ")[0]}] failed (Error)`);
    }
    expect(JSON.stringify(warn.mock.calls)).not.toContain("demo@brivel.test");
  });

  it("hands the SDK's unread-count events on, starting its event stream once", () => {
    const chat = configured();
    expect(sdk.bootstrapEventListeners).not.toHaveBeenCalled();
    const first = jest.fn();
    const second = jest.fn();
    const off = chat.onUnreadCountChange(first);
    chat.onUnreadCountChange(second);
    expect(sdk.bootstrapEventListeners).toHaveBeenCalledTimes(1);

    DeviceEventEmitter.emit("IntercomUnreadConversationCountDidChangeNotification", { count: 2 });
    expect(first).toHaveBeenCalledWith(2);
    expect(second).toHaveBeenCalledWith(2);

    off();
    DeviceEventEmitter.emit("IntercomUnreadConversationCountDidChangeNotification", { count: 0 });
    DeviceEventEmitter.emit("IntercomUnreadConversationCountDidChangeNotification", {});
    expect(first).toHaveBeenCalledTimes(1);
    expect(second.mock.calls).toEqual([[2], [0]]);
  });
});

describe("Intercom chat client without the SDK's native module", () => {
  it("warns once and stays inert", async () => {
    jest.resetModules();
    jest.doMock("@intercom/intercom-react-native", () => {
      throw new TypeError("Cannot read property 'UNREAD_CHANGE_NOTIFICATION' of undefined");
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy over the failing mock
    const { createIntercomChat: create } = require("./intercom") as typeof import("./intercom");
    const chat = create();
    expect(() => chat.configure(KEYS)).not.toThrow();
    chat.onUnreadCountChange(jest.fn());
    for (const [, run] of operations) await run(chat);
    expect(sdkCalls()).toHaveLength(0);
    await expect(chat.getUnreadCount()).resolves.toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain("could not be loaded");
  });
});
