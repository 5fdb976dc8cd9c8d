import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { createLink, getActiveDomains, type PromotionLink } from "../../api/campaigns";
import { ErrorHandler } from "../../alerts/ErrorHandler";
import { aSocialAccount, deferred, renderScreens } from "../../test";
import PromoteChooseDomainScreen from "./PromoteChooseDomainScreen";

jest.mock("../../api/campaigns", () => ({
  ...jest.requireActual("../../api/campaigns"),
  getActiveDomains: jest.fn(),
  createLink: jest.fn(),
}));

const account = aSocialAccount({
  id: 101,
  username: "jordanrivera",
  platform: "tiktok",
  created_at: "",
});

function LinkStub({ route }: { route: { params: { link: PromotionLink } } }) {
  return <Text>{`link ${route.params.link.path}`}</Text>;
}

function renderChooser() {
  renderScreens({
    PromoteChooseDomain: {
      component: PromoteChooseDomainScreen,
      params: { campaignId: 3, campaignRules: "<p>r</p>", account },
    },
    PromoteCopyLink: LinkStub,
  });
}

beforeEach(() => {
  jest.mocked(getActiveDomains).mockResolvedValue(["go.brivel.test", "click.brivel.test"]);
  jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("domain chooser", () => {
  it("stops the row spinner after a failed request and lets the promoter try again", async () => {
    renderChooser();
    const row = await screen.findByRole("button", { name: "go.brivel.test" });
    jest.mocked(createLink).mockRejectedValueOnce(new Error("refused"));
    await act(async () => fireEvent.press(row));
    expect(ErrorHandler.error).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("promote-row-busy")).toBeNull();

    jest.mocked(createLink).mockResolvedValueOnce({
      url: "https://go.brivel.test/abc",
      domain: "go.brivel.test",
      path: "abc",
    });
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "go.brivel.test" })));
    expect(jest.mocked(createLink).mock.calls.at(-1)).toEqual([
      3,
      { domain: "go.brivel.test", account_id: 101, creative_id: undefined },
    ]);
    expect(await screen.findByText("link abc")).toBeTruthy();
  });

  it("makes one link for several taps while its answer is held back, on the same row or another", async () => {
    renderChooser();
    const answer = deferred<PromotionLink>();
    jest.mocked(createLink).mockReset().mockReturnValue(answer.promise);
    fireEvent.press(await screen.findByRole("button", { name: "go.brivel.test" }));
    fireEvent.press(screen.getByRole("button", { name: "go.brivel.test" }));
    fireEvent.press(screen.getByRole("button", { name: "click.brivel.test" }));
    await act(async () => {});
    expect(createLink).toHaveBeenCalledTimes(1);
    await act(async () =>
      answer.resolve({ url: "https://go.brivel.test/one", domain: "go.brivel.test", path: "one" }),
    );
    expect(await screen.findByText("link one")).toBeTruthy();
    expect(createLink).toHaveBeenCalledTimes(1);
  });
});
