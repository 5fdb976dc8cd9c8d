import { logoutUser } from "../store/actions";
import { store } from "../store/store";
import { request } from "./http";
import {
  EARLY_OVERVIEW_MAX_AGE_MS,
  getOverview,
  prefetchOverview,
  takeEarlyOverview,
} from "./statistics";

jest.mock("./http", () => ({ ...jest.requireActual("./http"), request: jest.fn() }));
const mockedRequest = request as jest.MockedFunction<typeof request>;

const answer = (notifications: number) => ({ notifications });

beforeEach(async () => {
  // takes whatever an earlier case left asked for
  mockedRequest.mockResolvedValue(answer(0));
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
