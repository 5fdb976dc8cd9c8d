import { navigate, navigationContainerRef } from "./navigation";

describe("navigate", () => {
  it("does nothing before the container exists", () => {
    expect(navigationContainerRef.isReady()).toBe(false);
    expect(() => navigate("Overview")).not.toThrow();
  });
});
