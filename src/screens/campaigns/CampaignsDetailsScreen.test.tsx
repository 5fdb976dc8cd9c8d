/*
 * Renders CampaignsDetailsScreen with whole campaigns as route params and checks the text drawn
 * and what each button does. No navigation container is mounted, so the hooks that reach for
 * navigation or the status bar are mocked. Button presses end either in mockRoot.navigate or in
 * the chat call log, and both are cleared before each test so that the negative checks hold.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import type { CampaignDetailsParams } from "../../components/Campaign";
import { callLog } from "../../services/callLog";
import CampaignsDetailsScreen from "./CampaignsDetailsScreen";

// With these replaced, the screen's focus hook does nothing and the device's status bar is left
// alone.
jest.mock("../../platform/statusBar", () => ({
  useStatusBarOnFocus: jest.fn(),
  setStatusBar: jest.fn(),
}));
/**
 * Jest lifts the mock below above the imports and accepts only outside names that begin with
 * "mock".
 */
const mockRoot = { navigate: jest.fn() };
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  // An arrow function, so mockRoot is read at render time, after it has been assigned.
  useNavigation: () => mockRoot,
}));

/**
 * The defaults describe a campaign that needs access by upload; overrides come last and win, even
 * when they are undefined.
 */
const campaign = (overrides: Partial<CampaignDetailsParams> = {}): CampaignDetailsParams => ({
  id: 8,
  name: "Coinleaf",
  description: "Budgeting.",
  rules: "<p>House rules</p>",
  offers: [
    {
      countries: ["United States", "Canada"],
      devices: ["iOS", "Android"],
      payout: { amount: "15.00", formatted: "$15.00" },
    },
  ],
  creatives: [],
  links: [],
  isApp: false,
  shouldRequestAccess: true,
  requestRequirement: "upload-creative",
  ...overrides,
});

/**
 * Returns the navigation passed as a prop, which serves the back button. The moves to other flows
 * go through mockRoot.
 */
function renderDetails(params: CampaignDetailsParams) {
  const navigation = { goBack: jest.fn() };
  render(
    <CampaignsDetailsScreen
      navigation={navigation as never}
      route={{ key: "details", name: "CampaignsDetails", params }}
    />,
  );
  return navigation;
}

const composerCalls = () =>
  callLog.of("chat").filter((call) => call.operation === "displayMessageComposer");

beforeEach(() => {
  mockRoot.navigate.mockClear();
  callLog.clear();
});

describe("campaign details", () => {
  it("shows the price line, the rules and the offer's joined countries and devices", () => {
    renderDetails(campaign());
    expect(screen.getByText("Rules")).toBeTruthy();
    expect(screen.getByText("House rules")).toBeTruthy();
    expect(screen.getByText("$15.00 per action")).toBeTruthy();
    expect(screen.getByText("United States, Canada")).toBeTruthy();
    expect(screen.getByText("iOS, Android")).toBeTruthy();
  });

  it("Promote Campaign opens the promote flow, whatever the requirement", () => {
    // The requirement is set to one that would open the composer, so the test fails if the button
    // looked at it despite shouldRequestAccess being false.
    renderDetails(campaign({ shouldRequestAccess: false, requestRequirement: "account-approval" }));
    fireEvent.press(screen.getByRole("button", { name: "Promote Campaign" }));
    expect(mockRoot.navigate).toHaveBeenCalledWith("Promote", {
      screen: "PromoteChooseAccount",
      params: { creatives: [], campaignId: 8, campaignRules: "<p>House rules</p>" },
    });
    expect(composerCalls()).toEqual([]);
  });

  it("Request Access by upload opens the access request", () => {
    renderDetails(campaign());
    fireEvent.press(screen.getByRole("button", { name: "Request Access" }));
    expect(mockRoot.navigate).toHaveBeenCalledWith("RequestAccess", {
      campaignId: 8,
      campaignName: "Coinleaf",
    });
  });

  it("Request Access by approval opens the composer with the request sentence", () => {
    renderDetails(campaign({ requestRequirement: "account-approval" }));
    fireEvent.press(screen.getByRole("button", { name: "Request Access" }));
    // The full list of arguments is compared, so a second opening or an extra argument would fail
    // too.
    expect(composerCalls().map((call) => call.args)).toEqual([
      ['Hey, I would like to request access to promote "Coinleaf"'],
    ]);
    expect(mockRoot.navigate).not.toHaveBeenCalled();
  });

  // Covers an unknown and an absent requirement; in both cases the button exists but the press
  // leaves no trace.
  it.each([["something-else"], [undefined]])("Request Access with %s does nothing", (value) => {
    renderDetails(campaign({ requestRequirement: value }));
    fireEvent.press(screen.getByRole("button", { name: "Request Access" }));
    expect(mockRoot.navigate).not.toHaveBeenCalled();
    expect(composerCalls()).toEqual([]);
  });

  it("without offers shows no price line and an empty table", () => {
    // An empty list, unlike a missing one, does not use the screen's default, yet both lead to the
    // same state: no price line, and a heading without rows.
    renderDetails(campaign({ offers: [] }));
    expect(screen.queryByText(/ per /)).toBeNull();
    expect(screen.getByText("Payout")).toBeTruthy();
    expect(screen.queryAllByTestId("campaign-offer-row")).toHaveLength(0);
  });
});
