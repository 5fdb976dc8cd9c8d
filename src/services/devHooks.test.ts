import { callLog } from "./callLog";
import { chat } from "./chat/recording";
// Jest takes "./devHooks" as the native file; the linter's resolver picks the web one
// eslint-disable-next-line import/no-duplicates
import { installDevHooks as installNative } from "./devHooks";
// eslint-disable-next-line import/no-duplicates
import { installDevHooks as installWeb } from "./devHooks.web";
import { push } from "./push/recording";

type Hooks = Record<string, ((...args: never[]) => unknown) | undefined>;
const hooks = () => (window as unknown as { __brivel: Hooks }).__brivel;

afterEach(() => callLog.clear());

describe("dev hooks", () => {
  it("in the web build fire a push tap and set the chat unread count", async () => {
    installWeb({ state: () => "state" });
    const opened = jest.fn();
    const counts = jest.fn();
    const offOpened = push.onOpened(opened);
    const offCounts = chat.onUnreadCountChange(counts);
    (hooks().firePushOpened as (event: object) => void)({ notification: { title: "Hi" } });
    (hooks().setChatUnreadCount as (count: number) => void)(3);
    offOpened();
    offCounts();
    expect(opened).toHaveBeenCalledWith({ notification: { title: "Hi" } });
    expect(counts).toHaveBeenCalledWith(3);
    await expect(chat.getUnreadCount()).resolves.toBe(3);
    chat.setUnreadCount(0);
    expect((hooks().state as () => string)()).toBe("state");
  });

  it("in the native build offer the call log without triggers: the SDKs send those events", () => {
    installNative({ state: () => "state" });
    callLog.record("push", "logout");
    expect((hooks().calls as () => unknown[])()).toEqual([
      expect.objectContaining({ service: "push", operation: "logout" }),
    ]);
    expect(hooks().firePushOpened).toBeUndefined();
    expect(hooks().setChatUnreadCount).toBeUndefined();
  });
});
