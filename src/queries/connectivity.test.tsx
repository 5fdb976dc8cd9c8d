/*
 * Feeds network reports to connectionChanged and checks its two results separately: the returned
 * flag that writes go by, and the reachability that useReachable draws.
 */
import { act, renderHook } from "@testing-library/react-native";

import { connectionChanged, useReachable } from "./connectivity";

// Reachability is module state, so an offline row would otherwise carry over into the next case.
afterEach(() =>
  act(() => void connectionChanged({ isConnected: true, isInternetReachable: true })),
);

describe("the connection as Android reports it", () => {
  // The second row holds only where Platform.OS is "android"; elsewhere its false counts as
  // unknown.
  it.each([
    ["a network that reaches the internet", true, true, true, true],
    [
      "a network Android could not validate: shown offline, writes still sent",
      true,
      false,
      true,
      false,
    ],
    ["no network", false, false, false, false],
    ["reachability not known yet", true, null, true, true],
  ])("%s", (_name, isConnected, isInternetReachable, online, reachable) => {
    const { result } = renderHook(() => useReachable());
    let forWrites: boolean | undefined;
    act(() => {
      forWrites = connectionChanged({ isConnected, isInternetReachable });
    });
    expect(forWrites).toBe(online);
    expect(result.current).toBe(reachable);
  });
});
