import { request, send } from "./http";
import { getNotifications } from "./notifications";
import { getPushSubscriptions, setPushSubscription } from "./push";
import { getReferrals } from "./referrals";

jest.mock("./http", () => ({ request: jest.fn(), send: jest.fn() }));

const response = (data: unknown) => jest.mocked(request).mockResolvedValueOnce(data);

beforeEach(() => {
  jest.mocked(request).mockReset();
  jest.mocked(send).mockReset();
});

describe("reading the server's lists", () => {
  it.each([
    ["referrals", getReferrals],
    ["notifications", getNotifications],
    ["push subscriptions", getPushSubscriptions],
  ])("a missing %s list becomes an empty one", async (_name, load) => {
    response(null);
    await expect(load()).resolves.toEqual([]);
  });

  it("keeps a referral's texts as sent and drops an empty avatar", async () => {
    response([
      {
        nickname: "tom",
        avatar: "",
        created_at: "2026-01-02",
        referral_fee: { amount: 1270, formatted: "$12.70" },
      },
      { nickname: "maya", avatar: "https://a.test/m.png", created_at: "2026-01-03" },
    ]);
    const [tom, maya] = await getReferrals();
    expect(tom).toEqual({
      nickname: "tom",
      created_at: "2026-01-02",
      referral_fee: { amount: 1270, formatted: "$12.70" },
    });
    expect(maya?.avatar).toBe("https://a.test/m.png");
    expect(maya?.referral_fee.formatted).toBe("");
  });

  it("counts only an explicit false as unread", async () => {
    response([{ id: 1, read: false }, { id: 2, read: true }, { id: 3 }]);
    const list = await getNotifications();
    expect(list.map((entry) => entry.read)).toEqual([false, true, false]);
    expect(list[2]).toMatchObject({ title: "", body: "", type: "" });
  });
});

describe("push subscription requests", () => {
  it.each([
    [true, "/push-notifications/payments/subscribe"],
    [false, "/push-notifications/payments/unsubscribe"],
  ])("active %s posts to %s with no body", async (active, url) => {
    await setPushSubscription("payments", active);
    expect(send).toHaveBeenCalledWith({ method: "POST", url });
  });

  it("keeps a server-sent kind inside its path segment", async () => {
    await setPushSubscription("../user/change-password?", true);
    expect(jest.mocked(send).mock.calls[0]?.[0].url).toBe(
      "/push-notifications/..%2Fuser%2Fchange-password%3F/subscribe",
    );
  });
});
