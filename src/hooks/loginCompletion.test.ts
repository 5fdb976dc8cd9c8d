import { ErrorReporter } from "../api/ErrorReporter";
import { prefetchOverview } from "../queries/statistics";
import { analytics } from "../services/analytics";
import { callLog } from "../services/callLog";
import { chat } from "../services/chat";
import { push } from "../services/push";
import { logoutUser } from "../store/actions";
import { store } from "../store/store";
import { completeLogin } from "./loginCompletion";

jest.mock("../queries/statistics", () => ({ prefetchOverview: jest.fn() }));
const mockedPrefetch = prefetchOverview as jest.MockedFunction<typeof prefetchOverview>;

beforeEach(() => callLog.clear());
afterEach(() => {
  store.dispatch(logoutUser());
  mockedPrefetch.mockReset();
  jest.restoreAllMocks();
});

const promoter = {
  id: 7,
  email: "demo@brivel.test",
  name: "Jordan",
  phone: "+447700900123",
  intercom_hash: "hash-7",
  access_token: "token-7",
};
const steps = () => callLog.all().map((call) => `${call.service}.${call.operation}`);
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

describe("completeLogin", () => {
  it("asks for the dashboard once the verified promoter's token is in the store", () => {
    let tokenWhenAsked: string | undefined;
    mockedPrefetch.mockImplementation(() => {
      tokenWhenAsked = store.getState().user.access_token ?? undefined;
    });
    completeLogin({ id: 7, email: "demo@brivel.test", access_token: "token-7" });
    expect(mockedPrefetch).toHaveBeenCalledTimes(1);
    expect(tokenWhenAsked).toBe("token-7");
  });

  it("asks for nothing when the answer carried no token", () => {
    completeLogin({ id: 7, email: "demo@brivel.test" });
    expect(mockedPrefetch).not.toHaveBeenCalled();
  });

  it("introduces the promoter to every client, in order, with the id as decimal text", () => {
    completeLogin(promoter);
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
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    spy().mockImplementation(() => {
      throw new Error("client down");
    });
    expect(() => completeLogin(promoter)).not.toThrow();
    expect(store.getState().user.access_token).toBe("token-7");
    expect(steps()).toEqual(ALL_STEPS.filter((step) => step !== failing));
    expect(warn).toHaveBeenCalledWith(`[${failing}] failed (Error)`);
  });
});
