import { ErrorReporter } from "../api/ErrorReporter";
import { analytics } from "../services/analytics";
import { callLog } from "../services/callLog";
import { chat } from "../services/chat";
import { push } from "../services/push";
import { logoutUser, setUser } from "./actions";
import { AuthService } from "./AuthService";
import { store } from "./store";

const steps = () => callLog.all().map((call) => `${call.service}.${call.operation}`);

let warn: jest.SpyInstance;
beforeEach(() => {
  store.dispatch(setUser({ access_token: "t", id: 7, email: "demo@brivel.test" }));
  callLog.clear();
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("AuthService.logout", () => {
  it("tells the clients in order around the sign-out and keeps the e-mail", () => {
    let signedOutAfter: string[] | undefined;
    const unsubscribe = store.subscribe(() => (signedOutAfter ??= steps()));
    AuthService.logout();
    unsubscribe();
    expect(signedOutAfter).toEqual([
      "chat.logout",
      "push.deleteTag",
      "push.removeExternalUserId",
      "analytics.clearUser",
    ]);
    expect(steps()).toEqual([...signedOutAfter!, "errorReporting.clearUser"]);
    expect(callLog.of("push")[0]!.args).toEqual(["user_id"]);
    expect(store.getState().user).toMatchObject({ email: "demo@brivel.test" });
    expect(store.getState().user.access_token).toBeFalsy();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ["chat.logout", () => jest.spyOn(chat, "logout")],
    ["push.deleteTag", () => jest.spyOn(push, "deleteTag")],
    ["push.removeExternalUserId", () => jest.spyOn(push, "removeExternalUserId")],
    ["analytics.clearUser", () => jest.spyOn(analytics, "clearUser")],
    ["errorReporting.clearUser", () => jest.spyOn(ErrorReporter, "clearUser")],
  ])("signs out and tells the other clients when %s throws", (failing, spy) => {
    spy().mockImplementation(() => {
      throw new Error("client down");
    });
    expect(() => AuthService.logout()).not.toThrow();
    expect(store.getState().user.access_token).toBeFalsy();
    expect(steps()).toEqual(
      [
        "chat.logout",
        "push.deleteTag",
        "push.removeExternalUserId",
        "analytics.clearUser",
        "errorReporting.clearUser",
      ].filter((step) => step !== failing),
    );
    expect(warn).toHaveBeenCalledWith(`[${failing}] failed (Error)`);
  });
});

describe("AuthService.completeLogin", () => {
  beforeEach(() => {
    store.dispatch(logoutUser());
    callLog.clear();
  });

  const promoter = {
    id: 7,
    email: "demo@brivel.test",
    name: "Jordan",
    phone: "+447700900123",
    intercom_hash: "hash-7",
    access_token: "token-7",
  };
  const ALL_STEPS = [
    "chat.setUserHash",
    "chat.registerIdentifiedUser",
    "push.sendTag",
    "push.setExternalUserId",
    "push.registerForPushNotifications",
    "analytics.logLogin",
    "analytics.setUserId",
    "errorReporting.setUser",
  ];

  it("stores the promoter, then introduces them to every client, in order, with the id as decimal text", () => {
    let signedInBefore: string[] | undefined;
    const unsubscribe = store.subscribe(() => (signedInBefore ??= steps()));
    AuthService.completeLogin(promoter);
    unsubscribe();
    expect(signedInBefore).toEqual([]);
    expect(store.getState().user.access_token).toBe("token-7");
    expect(steps()).toEqual(ALL_STEPS);
    expect(callLog.all().map((call) => call.args)).toEqual([
      ["[set]"],
      ["7", { email: "demo@brivel.test", name: "Jordan", phone: "+447700900123" }],
      ["user_id", "7"],
      ["7"],
      [],
      ["email"],
      ["7"],
      ["7", "Jordan", "demo@brivel.test"],
    ]);
  });

  it.each([
    ["chat.setUserHash", () => jest.spyOn(chat, "setUserHash")],
    ["chat.registerIdentifiedUser", () => jest.spyOn(chat, "registerIdentifiedUser")],
    ["push.sendTag", () => jest.spyOn(push, "sendTag")],
    ["push.registerForPushNotifications", () => jest.spyOn(push, "registerForPushNotifications")],
    ["analytics.logLogin", () => jest.spyOn(analytics, "logLogin")],
    ["errorReporting.setUser", () => jest.spyOn(ErrorReporter, "setUser")],
  ])("signs in and tells the other clients when %s throws", (failing, spy) => {
    spy().mockImplementation(() => {
      throw new Error("client down");
    });
    expect(() => AuthService.completeLogin(promoter)).not.toThrow();
    expect(store.getState().user.access_token).toBe("token-7");
    expect(steps()).toEqual(ALL_STEPS.filter((step) => step !== failing));
    expect(warn).toHaveBeenCalledWith(`[${failing}] failed (Error)`);
  });
});
