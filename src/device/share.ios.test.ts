import { Share } from "react-native";

import { share } from "./share";

describe("the share sheet on iOS", () => {
  it("offers an address as a link and names where it went", async () => {
    const shown = jest.spyOn(Share, "share").mockResolvedValue({
      action: Share.sharedAction,
      activityType: "com.apple.UIKit.activity.Message",
    });
    await expect(share.url("https://go.brivel.test/abc1234")).resolves.toEqual({
      shared: true,
      activityType: "com.apple.UIKit.activity.Message",
    });
    expect(shown).toHaveBeenCalledWith({ url: "https://go.brivel.test/abc1234" });
  });

  it("a dismissed sheet shared nothing", async () => {
    jest.spyOn(Share, "share").mockResolvedValue({ action: Share.dismissedAction });
    await expect(share.text("JORDAN25")).resolves.toEqual({ shared: false });
  });
});
