import { readUser, readVerificationToken, requestPasswordReset } from "./auth";
import { ApiFailure } from "./failure";
import { readOverview, readStatistics } from "./statistics";
import { changePassword, updateAvatar } from "./user";

jest.mock("./http", () => ({ ...jest.requireActual("./http"), request: jest.fn() }));

const { request } = jest.requireMock("./http") as { request: jest.Mock };

const EMPTY_CHANGE = { current_password: "", new_password: "", new_password_confirmation: "" };
const FILE = { uri: "file:///a.png", type: "image/png", name: "a.png" };

// Answers the fault suite found drawing a crash, read at the edge instead.
describe("reading answers at the edge", () => {
  it("leaves out wrong-typed texts and numbers of the statistics rows, keeping the rest as sent", () => {
    const data = readStatistics({
      campaigns: [
        { id: 7, name: "Pocket Penny", thumbnail: { uri: "x" }, clicks: "4,549", earnings: 3 },
        { id: 8, name: ["not", "text"], thumbnail: 42, clicks: {}, earnings: "$1.00" },
        "not a record",
      ],
      accounts: [{ account: { platform: {}, username: "jordan" }, clicks: 1, earnings: "$1" }],
      creatives: [{ creative: null, clicks: 2, earnings: "$0.20" }],
      chart: {
        earnings: [
          { key: "2026-03-01", value: 5 },
          { key: {}, value: 1 },
        ],
        clicks: "x",
      },
    });
    expect(data.campaigns).toEqual([
      { id: 7, name: "Pocket Penny", clicks: "4,549", earnings: 3 },
      { id: 8, earnings: "$1.00" },
    ]);
    expect(data.accounts[0]!.account).toEqual({ username: "jordan" });
    expect(data.creatives[0]!.creative).toBeNull();
    expect(data.chart).toEqual({ earnings: [{ key: "2026-03-01", value: 5 }], clicks: [] });
  });

  it("keeps leaderboard entries' right-typed members and drops the others", () => {
    const { leaderboard } = readOverview({
      leaderboard: {
        daily: [{ rank: 1, nickname: { first: "x" }, avatar: 5, you: "yes" }, null],
        monthly: "none",
      },
    });
    expect(leaderboard).toEqual({ daily: [{ rank: 1 }], monthly: [] });
  });

  it.each([
    ["no record", null],
    ["no token", { id: 1, name: "Jordan" }],
    ["a token that is not text", { access_token: { value: "t" } }],
  ])("refuses a verified user with %s", (_case, raw) => {
    expect(() => readUser(raw)).toThrow(ApiFailure);
  });

  it("keeps the user as sent, without its wrong-typed members", () => {
    expect(
      readUser({ access_token: "t", id: 1, name: { x: 1 }, email: "a@b.c", extra: [1] }),
    ).toEqual({ access_token: "t", id: 1, email: "a@b.c", extra: [1] });
  });

  it.each([[null], [{}], [{ verification_token: 5 }], [{ verification_token: "" }]])(
    "refuses a login answer without a verification token: %p",
    (raw) => {
      expect(() => readVerificationToken(raw)).toThrow(ApiFailure);
    },
  );

  it.each([
    ["a password change without a new token", () => changePassword(EMPTY_CHANGE), { x: 1 }],
    ["an avatar upload without an address", () => updateAvatar(FILE), { url: "x" }],
    ["a reset request without a token", () => requestPasswordReset("a@b.c"), null],
  ])("turns %s into a failure", async (_case, call, response) => {
    request.mockResolvedValueOnce(response);
    await expect(call()).rejects.toBeInstanceOf(ApiFailure);
  });

  it("reads payments and accounts without wrong-typed texts", async () => {
    const { getPayments } = jest.requireActual<typeof import("./payments")>("./payments");
    const { getAccounts } = jest.requireActual<typeof import("./accounts")>("./accounts");
    request.mockResolvedValueOnce({
      unpaid: { formatted: { text: "$1" }, amount: "1" },
      payments: [{ id: 3, created_at: [], status: "paid", amount: { formatted: "$5.00" } }, 7],
      payment_information: { method: "paypal", details: "oops" },
    });
    expect(await getPayments()).toEqual({
      unpaid: {},
      payments: [{ id: 3, status: "paid", amount: { formatted: "$5.00" } }],
      payment_information: { method: "paypal", details: undefined },
    });
    request.mockResolvedValueOnce([{ id: 1, username: { x: 1 }, platform: "tiktok" }, null]);
    expect(await getAccounts()).toEqual([{ id: 1, platform: "tiktok" }]);
  });
});
