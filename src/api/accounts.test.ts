import { createAccount, getAccounts } from "./accounts";
import { request, send } from "./http";

jest.mock("./http", () => ({
  ...jest.requireActual("./http"),
  request: jest.fn(),
  send: jest.fn(),
}));

const sent = () => jest.mocked(request).mock.calls.at(-1)![0];

describe("accounts api", () => {
  it("lists every account without a status, or only the asked-for status", async () => {
    jest.mocked(request).mockResolvedValue([{ id: 1, username: "a" }]);
    await expect(getAccounts()).resolves.toEqual([{ id: 1, username: "a" }]);
    expect(sent()).toEqual({ method: "GET", url: "/accounts", params: {} });
    await getAccounts("active");
    expect(sent().params).toEqual({ status: "active" });
  });

  it.each([null, undefined, {}, "x"])("reads a missing list (%p) as no accounts", async (data) => {
    jest.mocked(request).mockResolvedValue(data);
    await expect(getAccounts()).resolves.toEqual([]);
  });

  it("sends a new account with its members in order, empty texts included", async () => {
    jest.mocked(send).mockResolvedValue();
    await createAccount({ platform: "tiktok", theme: "", username: " Me " });
    const posted = jest.mocked(send).mock.calls.at(-1)![0];
    expect(posted.method).toBe("POST");
    expect(posted.url).toBe("/accounts");
    expect(JSON.stringify(posted.data)).toBe('{"username":" Me ","theme":"","platform":"tiktok"}');
  });
});
