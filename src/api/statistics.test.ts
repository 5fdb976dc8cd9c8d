/*
 * Checks when the overview asked for at start-up may stand in for the screen's own request. The
 * early entry lives in a variable of the statistics module and so outlasts a case, which is why it
 * is emptied before each one. Cases queue answers that differ only in their notifications number:
 * the number that comes back tells which request was used, and the call counts tell whether
 * another one was sent.
 */
import { logoutUser, setUser } from "../store/actions";
import { store } from "../store/store";
import { fetchEarly, request } from "./http";
import {
  EARLY_OVERVIEW_MAX_AGE_MS,
  getOverview,
  prefetchOverview,
  prefetchOverviewWithToken,
  takeEarlyOverview,
} from "./statistics";

// The rest of the module stays real, because the statistics code also takes `query` from it.
jest.mock("./http", () => ({
  ...jest.requireActual("./http"),
  request: jest.fn(),
  fetchEarly: jest.fn(),
}));
const mockedRequest = request as jest.MockedFunction<typeof request>;
const mockedFetchEarly = fetchEarly as jest.MockedFunction<typeof fetchEarly>;

const answer = (notifications: number) => ({ notifications });

beforeEach(async () => {
  // takes whatever an earlier case left asked for
  mockedRequest.mockResolvedValue(answer(0));
  // Empties the early entry either way: a usable one is taken, an unusable one is dropped and a
  // request sent, so an answer has to be set first. The reset afterwards removes that call from
  // the counts.
  await getOverview();
  mockedRequest.mockReset();
});
afterEach(() => jest.useRealTimers());

describe("the overview asked for at start-up", () => {
  it("is the answer of the screen's first load, and later loads ask again", async () => {
    mockedRequest.mockResolvedValueOnce(answer(3)).mockResolvedValueOnce(answer(4));
    prefetchOverview();
    expect(mockedRequest).toHaveBeenCalledTimes(1);
    await expect(getOverview()).resolves.toMatchObject({ notifications: 3 });
    expect(mockedRequest).toHaveBeenCalledTimes(1);
    await expect(getOverview()).resolves.toMatchObject({ notifications: 4 });
    expect(mockedRequest).toHaveBeenCalledTimes(2);
  });

  it("can be taken as it is once it has come, only once", async () => {
    mockedRequest.mockResolvedValueOnce(answer(3));
    prefetchOverview();
    expect(takeEarlyOverview()).toBeUndefined();
    // The value needs two turns: one for the request's answer to be read, one for it to be stored
    // on the entry.
    await Promise.resolve();
    await Promise.resolve();
    expect(takeEarlyOverview()).toMatchObject({ notifications: 3 });
    expect(takeEarlyOverview()).toBeUndefined();
    expect(mockedRequest).toHaveBeenCalledTimes(1);
  });

  it("hands its failure to the screen that takes it", async () => {
    const failure = new Error("401");
    mockedRequest.mockRejectedValueOnce(failure);
    prefetchOverview();
    // The failure may arrive before a screen takes it. The empty rejection handler in `keep` stops
    // it from counting as unhandled, while the kept promise still rejects for `getOverview`.
    await Promise.resolve();
    await expect(getOverview()).rejects.toBe(failure);
  });

  it.each([
    [
      "after a sign-out",
      () => {
        store.dispatch(logoutUser());
      },
    ],
    [
      "once it is too old",
      () => {
        // The age is now exactly 10,000 ms and `usable` wants less, so the limit itself is already
        // too old.
        jest.advanceTimersByTime(EARLY_OVERVIEW_MAX_AGE_MS);
      },
    ],
  ])("is not used %s", async (_name, between) => {
    jest.useFakeTimers({ now: 1_000_000 });
    mockedRequest.mockResolvedValueOnce(answer(3)).mockResolvedValueOnce(answer(5));
    prefetchOverview();
    between();
    await expect(getOverview()).resolves.toMatchObject({ notifications: 5 });
    expect(mockedRequest).toHaveBeenCalledTimes(2);
  });
});

describe("the overview asked for with the stored token, before the store is restored", () => {
  const settings = { baseURL: "https://api.example.com", version: "1", build: "1" };

  it("stands for the start-up request and the screen's load when the restored token is the same", async () => {
    store.dispatch(setUser({ access_token: "stored" }));
    mockedFetchEarly.mockResolvedValueOnce(answer(7));
    prefetchOverviewWithToken("stored", settings);
    expect(mockedFetchEarly).toHaveBeenCalledWith("/statistics/overview", "stored", settings);
    // the start-up's own ask after the restore sends nothing more
    prefetchOverview();
    await expect(getOverview()).resolves.toMatchObject({ notifications: 7 });
    expect(mockedRequest).not.toHaveBeenCalled();
  });

  it("is not used when the restore holds another token", async () => {
    store.dispatch(setUser({ access_token: "another" }));
    mockedFetchEarly.mockResolvedValueOnce(answer(7));
    mockedRequest.mockResolvedValueOnce(answer(2)).mockResolvedValueOnce(answer(3));
    prefetchOverviewWithToken("stored", settings);
    await Promise.resolve();
    expect(takeEarlyOverview()).toBeUndefined();
    // The entry was sent with "stored" but the store holds "another", so it is replaced by a new
    // request. Its answer, 2, is the one taken next; a further request would have given 3.
    prefetchOverview();
    expect(mockedRequest).toHaveBeenCalledTimes(1);
    await expect(getOverview()).resolves.toMatchObject({ notifications: 2 });
  });
});
