import { act, renderHook } from "@testing-library/react-native";
import { Platform } from "react-native";

import { ErrorHandler } from "../api/ErrorHandler";
import { configureHttp, httpClient, request } from "../api/http";
import { logoutUser, setUser } from "../store/actions";
import { store } from "../store/store";
import { appWrapper, deferred } from "../test";
import { useServerLoad } from "./useServerLoad";

const wrapper = appWrapper();

let handled: jest.SpyInstance;
beforeEach(() => {
  handled = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("useServerLoad", () => {
  it("keeps the first-load spinner after a failure and clears it on a later successful refresh", async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const { result } = renderHook(() => useServerLoad(() => answers[call++]!.promise), { wrapper });
    await act(async () => answers[0]!.reject(new Error("down")));
    expect(result.current.loading).toBe(true);
    expect(handled).toHaveBeenCalledTimes(1);

    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await act(async () => answers[1]!.resolve("data"));
    expect(result.current).toMatchObject({ data: "data", loading: false, refreshing: false });
  });

  it("ends the refresh indicator when a refresh fails, keeping the data", async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const { result } = renderHook(() => useServerLoad(() => answers[call++]!.promise), { wrapper });
    await act(async () => answers[0]!.resolve("first"));
    act(() => result.current.refresh());
    await act(async () => answers[1]!.reject(new Error("down")));
    expect(result.current).toMatchObject({ data: "first", loading: false, refreshing: false });
  });

  it("shows the answer to the latest request when loads overlap", async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const onSuccess = jest.fn();
    const { result, rerender } = renderHook(
      ({ filter }: { filter: string }) =>
        useServerLoad(() => answers[call++]!.promise, { deps: [filter], onSuccess }),
      { wrapper, initialProps: { filter: "a" } },
    );
    rerender({ filter: "b" });
    await act(async () => answers[1]!.resolve("for b"));
    await act(async () => answers[0]!.resolve("for a"));
    expect(result.current.data).toBe("for b");
    expect(onSuccess.mock.calls).toEqual([["for b"]]);
  });

  it.each([
    ["an answer at hand opens drawn, without a first load", () => "early", 0, false],
    ["no answer at hand loads as usual", () => undefined, 1, true],
  ])("%s", async (_name, initialData, loads, loading) => {
    const fetcher = jest.fn(() => Promise.resolve("fetched"));
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useServerLoad(fetcher, { initialData, onSuccess }), {
      wrapper,
    });
    expect(result.current.loading).toBe(loading);
    expect(fetcher).toHaveBeenCalledTimes(loads);
    await act(async () => {});
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // a pull-to-refresh asks the server again
    await act(async () => result.current.refresh());
    expect(fetcher).toHaveBeenCalledTimes(loads + 1);
    expect(result.current.data).toBe("fetched");
  });

  it("hands the answer on when its screen has closed before it came", async () => {
    const answer = deferred<string>();
    const onSuccess = jest.fn();
    const { unmount } = renderHook(() => useServerLoad(() => answer.promise, { onSuccess }), {
      wrapper,
    });
    unmount();
    await act(async () => answer.resolve("late"));
    expect(onSuccess.mock.calls).toEqual([["late"]]);
  });

  it("drops an answer for a closed screen that came after a sign-out", async () => {
    configureHttp({ baseURL: "https://api.example.com", version: "1", build: "1" });
    const http = await httpClient();
    let arrive: ((body: unknown) => void) | undefined;
    http.defaults.adapter = async (config) => ({
      data: await new Promise((resolve) => (arrive = resolve)),
      status: 200,
      statusText: "",
      headers: {},
      config,
    });
    store.dispatch(setUser({ access_token: "token-first" }));
    const onSuccess = jest.fn();
    const { unmount } = renderHook(
      () => useServerLoad(() => request({ url: "/notifications" }), { onSuccess }),
      { wrapper },
    );
    await act(async () => {});
    expect(arrive).toBeDefined();
    unmount();
    store.dispatch(logoutUser());
    store.dispatch(setUser({ access_token: "token-next" }));
    await act(async () => arrive!({ data: [] }));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(handled.mock.calls[0]![0]).toMatchObject({ kind: "session-ended" });
  });

  it("in the browser, a failed first load offers to try again until a load succeeds", async () => {
    jest.replaceProperty(Platform, "OS", "web");
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let call = 0;
    const { result } = renderHook(() => useServerLoad(() => answers[call++]!.promise), { wrapper });
    expect(result.current.retry).toBeUndefined();
    await act(async () => answers[0]!.reject(new Error("down")));
    expect(result.current.loading).toBe(true);
    // each try hides the offer until it has failed again
    act(() => result.current.retry!());
    expect(result.current.retry).toBeUndefined();
    await act(async () => answers[1]!.reject(new Error("still down")));
    act(() => result.current.retry!());
    await act(async () => answers[2]!.resolve("back"));
    expect(result.current).toMatchObject({ data: "back", loading: false, retry: undefined });
    expect(handled).toHaveBeenCalledTimes(2);
  });

  it("on Android, a failed first load keeps its spinner and offers no retry", async () => {
    const answer = deferred<string>();
    const { result } = renderHook(() => useServerLoad(() => answer.promise), { wrapper });
    await act(async () => answer.reject(new Error("down")));
    expect(result.current).toMatchObject({ loading: true, retry: undefined });
  });
});
