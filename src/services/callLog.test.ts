import { CALL_LOG_LIMIT, callLog } from "./callLog";

afterEach(() => {
  callLog.enable(true);
  callLog.clear();
});

describe("callLog", () => {
  it("keeps only the latest calls", () => {
    for (let index = 0; index < CALL_LOG_LIMIT + 20; index++) {
      callLog.record("analytics", "logEvent", `event_${index}`);
    }
    const calls = callLog.all();
    expect(calls).toHaveLength(CALL_LOG_LIMIT);
    expect(calls[0]!.args).toEqual(["event_20"]);
    expect(calls.at(-1)!.args).toEqual([`event_${CALL_LOG_LIMIT + 19}`]);
  });

  it("switched off, forgets what it held and records nothing", () => {
    expect(callLog.isEnabled()).toBe(true);
    callLog.record("chat", "updateUser", { email: "demo@brivel.test" });
    callLog.enable(false);
    expect(callLog.all()).toEqual([]);
    callLog.record("chat", "updateUser", { email: "demo@brivel.test" });
    expect(callLog.all()).toEqual([]);
    callLog.enable(true);
    callLog.record("push", "logout");
    expect(callLog.all().map((call) => call.operation)).toEqual(["logout"]);
  });
});
