/*
 * Checks the Android side, where a message becomes a system toast and never enters the store, and
 * the id generator. It needs a test platform that reports Android, since the service picks its
 * branch from Platform.OS.
 */
import { ToastAndroid } from "react-native";

import { store } from "../store/store";
import { AlertService } from "./AlertService";

describe("AlertService on Android", () => {
  // The optional call skips clearing while `show` is still a plain function without mock methods.
  beforeEach(() => jest.mocked(ToastAndroid.show).mockClear?.());

  it.each([
    ["error", () => AlertService.error("Wrong password"), "Error: Wrong password"],
    ["error with an empty message", () => AlertService.error(""), "Error: "],
    ["success", () => AlertService.success("Saved!"), "Saved!"],
  ])("shows a long toast for %s and leaves the alerts slice empty", (_name, raise, text) => {
    const show = jest.spyOn(ToastAndroid, "show");
    raise();
    expect(show).toHaveBeenCalledWith(text, ToastAndroid.LONG);
    expect(store.getState().alerts).toEqual([]);
  });
});

describe("generateId", () => {
  it("makes ids of the asked length from letters and digits", () => {
    expect(AlertService.generateId()).toMatch(/^[A-Za-z0-9]{12}$/);
    expect(AlertService.generateId(5)).toHaveLength(5);
  });

  it("maps the random number onto the 62-character alphabet", () => {
    const random = jest.spyOn(Math, "random");
    // Times 62 and rounded down, these give the indexes 0, 61 and 26: "A", "9" and "a".
    random
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0.999999)
      .mockReturnValueOnce(26 / 62);
    expect(AlertService.generateId(3)).toBe("A9a");
    random.mockRestore();
  });
});
