import { act, renderHook } from "@testing-library/react-native";

import { useAfterFirstFrame } from "./useAfterFirstFrame";

describe("useAfterFirstFrame", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("is false when mounted and turns true only after the next frame has been drawn", () => {
    const frames: FrameRequestCallback[] = [];
    const raf = jest
      .spyOn(globalThis, "requestAnimationFrame")
      .mockImplementation((callback) => frames.push(callback));
    const { result } = renderHook(() => useAfterFirstFrame());
    expect(result.current).toBe(false);
    // timers alone do not turn it: it waits for the frame
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(false);
    act(() => frames.shift()?.(0));
    // inside the frame's callback the frame has not been painted yet
    expect(result.current).toBe(false);
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(true);
    raf.mockRestore();
  });

  it("asks for nothing more once unmounted", () => {
    const cancel = jest.spyOn(globalThis, "cancelAnimationFrame");
    const { result, unmount } = renderHook(() => useAfterFirstFrame());
    unmount();
    expect(cancel).toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(result.current).toBe(false);
    cancel.mockRestore();
  });
});
