/*
 * Checks cache keys first as plain values, where equal filters must serialise alike and different
 * ones apart, and then through the mutation hooks that rely on them. For the hooks, a client is
 * seeded under real keys, the API call is mocked, and the queries flagged as invalidated are read
 * back. The seeded queries have no observers in these tests, so invalidation leaves the flag set
 * instead of starting a refetch that would clear it.
 */
import { act, renderHook } from "@testing-library/react-native";

import * as campaigns from "../api/campaigns";
import { aQueryClient, appWrapper } from "../test";
import * as accounts from "../api/accounts";
import { accountKeys, useCreateAccount } from "./accounts";
import { campaignKeys, useCreateLink } from "./campaigns";
import { statisticsKeys } from "./statistics";

// Replaces the network call alone; the rest of the module stays real for the hooks that import it.
jest.mock("../api/campaigns", () => ({
  ...jest.requireActual("../api/campaigns"),
  createLink: jest.fn(),
}));
jest.mock("../api/accounts", () => ({
  ...jest.requireActual("../api/accounts"),
  createAccount: jest.fn(),
}));

describe("query keys", () => {
  // A filter left out and one set to undefined both become null: the first row gives
  // ["campaigns","list","1",null] on both sides. The fixed positions also keep a sort from being
  // taken for a category.
  it.each([
    [
      "the same filters",
      campaignKeys.list({ category: "1" }),
      campaignKeys.list({ category: "1", sort: undefined }),
      true,
    ],
    [
      "another category",
      campaignKeys.list({ category: "1" }),
      campaignKeys.list({ category: "2" }),
      false,
    ],
    [
      "a sort beside none",
      campaignKeys.list({ sort: "payout-desc" }),
      campaignKeys.list({}),
      false,
    ],
    [
      "the same range",
      statisticsKeys.byDate({ start_date: "2026-11-30", end_date: "2026-12-31" }),
      statisticsKeys.byDate({ start_date: "2026-11-30", end_date: "2026-12-31" }),
      true,
    ],
    [
      "another end",
      statisticsKeys.byDate({ start_date: "2026-11-30", end_date: "2026-12-30" }),
      statisticsKeys.byDate({ start_date: "2026-11-30", end_date: "2026-12-31" }),
      false,
    ],
    ["active accounts beside all", accountKeys.list("active"), accountKeys.list(), false],
  ])("%s", (_name, a, b, same) => {
    // Serialised text is compared because the query client tells keys apart by a hash of their
    // JSON, not by array identity.
    expect(JSON.stringify(a) === JSON.stringify(b)).toBe(same);
  });

  it("keeps each area under its own root, so one write can refresh the whole area", () => {
    expect(campaignKeys.domains(3).slice(0, 1)).toEqual(campaignKeys.all);
    expect(campaignKeys.list({}).slice(0, 1)).toEqual(campaignKeys.all);
    expect(statisticsKeys.overview().slice(0, 1)).toEqual(statisticsKeys.all);
  });
});

describe("writes refresh what they change", () => {
  const setUp = () => {
    const queryClient = aQueryClient();
    for (const key of [
      campaignKeys.list({}),
      campaignKeys.list({ category: "1" }),
      accountKeys.list(),
      accountKeys.list("active"),
      statisticsKeys.overview(),
    ]) {
      // These answers have no campaigns field, so linkCreated's edit returns them unchanged and
      // the test sees its invalidation alone.
      queryClient.setQueryData(key, { cached: true });
    }
    // Gives one root name per flagged query, so two stale campaign lists appear as "campaigns"
    // twice.
    const stale = () =>
      queryClient
        .getQueryCache()
        .getAll()
        .filter((query) => query.state.isInvalidated)
        .map((query) => query.queryKey[0]);
    return { queryClient, stale, wrapper: appWrapper({ navigation: false, queryClient }) };
  };

  it("a new link marks every campaign list stale, and nothing else", async () => {
    const { stale, wrapper } = setUp();
    jest.mocked(campaigns.createLink).mockResolvedValue({ url: "https://go.test/x" } as never);
    const { result } = renderHook(() => useCreateLink(3), { wrapper });
    // mutateAsync waits for the promise onSuccess returns, so linkCreated has cancelled, edited
    // and invalidated by the time the flags are read.
    await act(async () => {
      await result.current.mutateAsync({ domain: "go.test", account_id: 1 });
    });
    expect(stale()).toEqual(["campaigns", "campaigns"]);
  });

  it("a refused link changes nothing", async () => {
    const { stale, wrapper } = setUp();
    jest.mocked(campaigns.createLink).mockRejectedValue(new Error("refused"));
    const { result } = renderHook(() => useCreateLink(3), { wrapper });
    await act(async () => {
      // The rejection is swallowed here so that the test can go on to check that onSuccess, and
      // with it the invalidation, did not run.
      await result.current.mutateAsync({ domain: "go.test", account_id: 1 }).catch(() => {});
    });
    expect(stale()).toEqual([]);
  });

  it("a linked account marks every account list stale", async () => {
    const { stale, wrapper } = setUp();
    jest.mocked(accounts.createAccount).mockResolvedValue(undefined);
    const { result } = renderHook(() => useCreateAccount(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ username: "a", theme: "b", platform: "instagram" });
    });
    expect(stale()).toEqual(["accounts", "accounts"]);
  });
});
