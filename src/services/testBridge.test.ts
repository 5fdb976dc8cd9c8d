import { callLog } from "./callLog";
import { chat } from "./chat/recording";
// Jest takes "./testBridge" as the native file; the linter's resolver picks the web one
// eslint-disable-next-line import/no-duplicates
import { installTestBridge as installNative } from "./testBridge";
// eslint-disable-next-line import/no-duplicates
import { installTestBridge as installWeb } from "./testBridge.web";
import { push } from "./push/recording";

type Bridge = Record<string, ((...args: never[]) => unknown) | undefined>;
const bridge = () => (window as unknown as { __brivel: Bridge }).__brivel;

afterEach(() => callLog.clear());

describe("test bridge", () => {
  it("in the web build fire a push tap and set the chat unread count", async () => {
    installWeb({ state: () => "state" });
    const opened = jest.fn();
    const counts = jest.fn();
    const offOpened = push.onOpened(opened);
    const offCounts = chat.onUnreadCountChange(counts);
    (bridge().firePushOpened as (event: object) => void)({ notification: { title: "Hi" } });
    (bridge().setChatUnreadCount as (count: number) => void)(3);
    offOpened();
    offCounts();
    expect(opened).toHaveBeenCalledWith({ notification: { title: "Hi" } });
    expect(counts).toHaveBeenCalledWith(3);
    await expect(chat.getUnreadCount()).resolves.toBe(3);
    chat.setUnreadCount(0);
    expect((bridge().state as () => string)()).toBe("state");
  });

  it("in the native build offer the call log without triggers: the SDKs send those events", () => {
    installNative({ state: () => "state" });
    callLog.record("push", "logout");
    expect((bridge().calls as () => unknown[])()).toEqual([
      expect.objectContaining({ service: "push", operation: "logout" }),
    ]);
    expect(bridge().firePushOpened).toBeUndefined();
    expect(bridge().setChatUnreadCount).toBeUndefined();
  });
});
