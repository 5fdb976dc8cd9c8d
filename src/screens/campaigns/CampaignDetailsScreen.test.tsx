/*
 * Renders the campaign details screen with the two API reads mocked and checks what is drawn,
 * where navigation goes and what reaches the chat, the dialogs and the error handler. The first
 * suite hands over a whole campaign, the second an id that must be looked up in the list, and the
 * third covers the promoter's links. Two navigation objects are in play: the screen's own prop,
 * returned by renderDetails, and mockRoot, which useNavigation returns. A query client may be
 * filled before rendering to act as a kept list or kept accounts. The mocks, the call log and the
 * toasts outlive a single test, so they are cleared or read from a remembered position.
 */
import type { QueryClient } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";

import { getAccounts } from "../../api/accounts";
import { getCampaigns, type Campaign, type CampaignDetailsParams } from "../../api/campaigns";
import { ErrorHandler } from "../../alerts/ErrorHandler";
import { ApiFailure } from "../../api/failure";
import type { CampaignLinkParams } from "../../navigation/routes";
import { dialog, type DialogRequest } from "../../device/dialog";
import { callLog } from "../../services/callLog";
import { RULES_NOT_ACCEPTED } from "../../components/campaigns/useLinkActions";
import { accountKeys } from "../../queries/accounts";
import { campaignKeys, linkCreated } from "../../queries/campaigns";
import { aCampaign, aQueryClient, renderWithApp, toasts } from "../../test";
import CampaignDetailsScreen from "./CampaignDetailsScreen";

// Only the request is replaced; the rest of the module stays real. Without an answer set by the
// test, getCampaigns returns undefined, so any test that leads to a lookup has to set one first.
jest.mock("../../api/campaigns", () => ({
  ...jest.requireActual("../../api/campaigns"),
  getCampaigns: jest.fn(),
}));
// The default promise never settles, so the accounts stay unloaded and cause no late state update
// in tests that are not about them.
jest.mock("../../api/accounts", () => ({
  ...jest.requireActual("../../api/accounts"),
  getAccounts: jest.fn(() => new Promise(() => {})),
}));
/**
 * The name has to begin with "mock": Jest lifts jest.mock above the imports and refuses factories
 * that use other outside variables.
 */
const mockRoot = { navigate: jest.fn() };
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  // Reads mockRoot when the hook is called, not when the factory runs. The factory runs during the
  // imports, before the constant has its value.
  useNavigation: () => mockRoot,
}));

/**
 * Builds a whole campaign, by default one that asks for access by upload. The overrides are spread
 * last, so an explicit undefined also replaces a default, which the test of a missing requirement
 * relies on.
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
 * The default client is made anew for each call, so no list is carried from one test to the next
 * unless the test passes its own client. The returned navigation is the one whose goBack and popTo
 * the screen itself uses; pushes to Promote and RequestAccess are seen on mockRoot instead.
 */
function renderDetails(
  params: CampaignDetailsParams | CampaignLinkParams,
  queryClient: QueryClient = aQueryClient(),
) {
  const navigation = { goBack: jest.fn(), popTo: jest.fn() };
  renderWithApp(
    <CampaignDetailsScreen
      navigation={navigation as never}
      route={{ key: "details", name: "CampaignsDetails", params }}
    />,
    { navigation: false, queryClient },
  );
  return navigation;
}

/**
 * Narrows the chat log to composer openings, so other chat calls do not disturb the comparisons.
 */
const composerCalls = () =>
  callLog.of("chat").filter((call) => call.operation === "displayMessageComposer");

// mockClear forgets the calls but keeps the mock itself, so the "not called" checks cover the
// current test alone.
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
    // "account-approval" would open the composer if the request path ran, so the empty composer
    // list below shows that shouldRequestAccess alone picks the action.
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
    // Comparing the whole list proves a single opening with a single argument, not merely that
    // such a call took place.
    expect(composerCalls().map((call) => call.args)).toEqual([
      ['Hey, I would like to request access to promote "Coinleaf"'],
    ]);
    expect(mockRoot.navigate).not.toHaveBeenCalled();
  });

  // One unknown value and one missing value: the button is still drawn, and pressing it matches
  // neither branch of requestAccess.
  it.each([["something-else"], [undefined]])("Request Access with %s does nothing", (value) => {
    renderDetails(campaign({ requestRequirement: value }));
    fireEvent.press(screen.getByRole("button", { name: "Request Access" }));
    expect(mockRoot.navigate).not.toHaveBeenCalled();
    expect(composerCalls()).toEqual([]);
  });

  it("without offers shows no price line and an empty table", () => {
    renderDetails(campaign({ offers: [] }));
    // The pattern catches a price line of any amount or unit, while the "Payout" heading shows
    // that the table itself remains with zero rows.
    expect(screen.queryByText(/ per /)).toBeNull();
    expect(screen.getByText("Payout")).toBeTruthy();
    expect(screen.queryAllByTestId("campaign-offer-row")).toHaveLength(0);
  });
});

describe("campaign details named by an id only (a link, a reloaded address)", () => {
  // Uses the list's own field names, such as is_app, so these tests also pass through the mapping
  // to the screen's params.
  const listed = (id: number, name: string) =>
    aCampaign({
      id,
      name,
      description: "From the list.",
      rules: "<p>Listed rules</p>",
      is_app: true,
    });
  // The shape serves twice: as the server's answer and as the data put into the query client for a
  // kept list.
  const response = (campaigns: Campaign[]) => ({ campaigns, categories: {} });
  let dialogs: DialogRequest[];
  beforeEach(() => {
    jest.mocked(getCampaigns).mockClear();
    dialogs = [];
    // Records the request in place of opening a dialog. The void drops the new length that push
    // returns, as show is expected to return nothing here.
    jest.spyOn(dialog, "show").mockImplementation((request) => void dialogs.push(request));
    jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
  });
  // Puts the real dialog and ErrorHandler back, so the spies do not reach into the next suite.
  afterEach(() => jest.restoreAllMocks());

  it("finds the campaign in the list and shows it, promote flow included", async () => {
    // The wanted campaign is second, so a lookup that just took the first entry would fail this
    // test.
    jest
      .mocked(getCampaigns)
      .mockResolvedValue(response([listed(3, "Pocket Penny"), listed(8, "Coinleaf")]));
    const navigation = renderDetails({ id: 8 });
    // Checked before anything is awaited, while the list request is still open.
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen();
    expect(await screen.findByRole("header", { name: "Coinleaf" })).toBeOnTheScreen();
    expect(screen.getByText("Listed rules")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Promote Campaign" }));
    expect(mockRoot.navigate).toHaveBeenCalledWith("Promote", {
      screen: "PromoteChooseAccount",
      params: { creatives: [], campaignId: 8, campaignRules: "<p>Listed rules</p>" },
    });
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(dialogs).toEqual([]);
  });

  // NaN equals nothing, itself included, so an unreadable id has to end like an absent one and not
  // leave the screen loading.
  it.each([
    ["not in the list", 99],
    ["unreadable", Number.NaN],
  ])("an id %s says the campaign is not available and goes to the list", async (_what, id) => {
    jest.mocked(getCampaigns).mockResolvedValue(response([listed(8, "Coinleaf")]));
    const navigation = renderDetails({ id });
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith("CampaignsOverview"));
    // Matching the whole array also proves that the dialog is shown once, although the screen
    // renders several times.
    expect(dialogs).toEqual([expect.objectContaining({ title: "This campaign is not available" })]);
    expect(screen.queryByRole("button", { name: "Promote Campaign" })).toBeNull();
  });

  it("a failed list load goes through the error policy and to the list", async () => {
    const failure = new Error("offline");
    jest.mocked(getCampaigns).mockRejectedValue(failure);
    const navigation = renderDetails({ id: 8 });
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith("CampaignsOverview"));
    // The same error object must arrive; the fallback text may be any string. The empty dialog
    // list keeps "could not ask" apart from "not available".
    expect(ErrorHandler.error).toHaveBeenCalledWith(failure, expect.any(String));
    expect(dialogs).toEqual([]);
  });

  it("draws a campaign of the kept list at once, and stays on it without a word when the refresh cannot reach the server", async () => {
    const queryClient = aQueryClient();
    // Fills the cache under the key of the unfiltered list before rendering, which is what makes
    // it a kept list for the screen.
    queryClient.setQueryData(campaignKeys.list({}), response([listed(8, "Coinleaf")]));
    jest.mocked(getCampaigns).mockRejectedValue(new ApiFailure("no-response", "offline"));
    const navigation = renderDetails({ id: 8 }, queryClient);
    // No await comes before this line, so the header can only have come from the kept list.
    expect(screen.getByRole("header", { name: "Coinleaf" })).toBeOnTheScreen();
    // the refresh and its quiet retry
    await waitFor(() => expect(getCampaigns).toHaveBeenCalledTimes(2));
    // Lets the updates that follow the last rejection finish. Without it the negative checks below
    // could pass merely by running too early.
    await act(async () => {});
    expect(ErrorHandler.error).not.toHaveBeenCalled();
    expect(screen.getByRole("header", { name: "Coinleaf" })).toBeOnTheScreen();
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(dialogs).toEqual([]);
  });

  it("a kept list without the campaign is no answer that it is gone: without the server, back to the list saying why", async () => {
    const queryClient = aQueryClient();
    // The kept list answers that campaign 8 is absent, yet that answer is not from the server. The
    // failure must therefore go to ErrorHandler and the "not available" dialog must stay away.
    queryClient.setQueryData(campaignKeys.list({}), response([listed(3, "Pocket Penny")]));
    const failure = new ApiFailure("no-response", "offline");
    jest.mocked(getCampaigns).mockRejectedValue(failure);
    const navigation = renderDetails({ id: 8 }, queryClient);
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith("CampaignsOverview"));
    expect(dialogs).toEqual([]);
    expect(ErrorHandler.error).toHaveBeenCalledWith(failure, expect.any(String));
  });

  it("a whole campaign from its card needs no lookup", () => {
    renderDetails(campaign());
    expect(screen.getByRole("header", { name: "Coinleaf" })).toBeOnTheScreen();
    // The params carry a name, so the lookup is switched off and no list is requested.
    expect(getCampaigns).not.toHaveBeenCalled();
  });
});

describe("the promoter's links on the campaign details", () => {
  // The first link points to account 4 and creative 11, the second to neither, so two rows must
  // give one account name and one creative.
  const links = [
    { url: "https://go.test/abc", domain: "go.test", path: "abc", account_id: 4, creative_id: 11 },
    { url: "https://go.test/def", domain: "go.test", path: "def" },
  ];
  const creatives = [
    {
      id: 11,
      type: "image",
      file_url: "https://cdn.test/a.png",
      file_name: "a.png",
      thumbnail_url: "https://cdn.test/a-thumb.png",
      width: 2,
      height: 1,
    },
  ];
  // Puts account 4 in the cache, so the name can be drawn without waiting for getAccounts.
  const setUp = () => {
    const queryClient = aQueryClient();
    queryClient.setQueryData(accountKeys.list(), [
      { id: 4, username: "runner.jo", platform: "instagram", status: "active", created_at: "" },
    ]);
    return queryClient;
  };
  beforeEach(() => {
    // Also clears the clipboard mock's calls, which the "not called" check below needs.
    // Implementations survive this, hence the separate reset of getCampaigns, which drops any
    // answer set earlier.
    jest.clearAllMocks();
    jest.mocked(getCampaigns).mockReset();
  });

  it("lists each link with its account and creative where known, and hands it out only once the rules are accepted", async () => {
    renderDetails(campaign({ links, creatives }), setUp());
    const rows = screen.getAllByTestId("campaign-link");
    expect(rows).toHaveLength(2);
    expect(screen.getByText("go.test/abc")).toBeOnTheScreen();
    expect(screen.getByText("go.test/def")).toBeOnTheScreen();
    expect(screen.getByText("runner.jo")).toBeOnTheScreen();
    expect(screen.getAllByLabelText("Creative")).toHaveLength(1);

    // Toasts pile up across presses and tests, so only those after this position count as the
    // result of the press.
    const before = toasts().length;
    fireEvent.press(screen.getAllByRole("button", { name: "Copy" })[0]!);
    await waitFor(() => expect(toasts().slice(before)).toEqual([`Error: ${RULES_NOT_ACCEPTED}`]));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();

    fireEvent.press(
      screen.getByRole("checkbox", { name: "I understand and accept the campaign rules" }),
    );
    // Copies the second link, not the first, to prove that each button hands out its own row's
    // address.
    fireEvent.press(screen.getAllByRole("button", { name: "Copy" })[1]!);
    await waitFor(() => expect(toasts().at(-1)).toBe("Link Copied"));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("https://go.test/def");
  });

  it("shows no list for a campaign without links", () => {
    renderDetails(campaign(), setUp());
    expect(screen.queryByTestId("campaign-links")).toBeNull();
  });

  it("names each link's account in a fresh session too, asking for the accounts itself", async () => {
    // Answers one request only; later calls fall back to the mock's standing implementation.
    jest
      .mocked(getAccounts)
      .mockResolvedValueOnce([
        { id: 4, username: "runner.jo", platform: "instagram", status: "active", created_at: "" },
      ]);
    renderDetails(campaign({ links, creatives }), aQueryClient());
    expect(await screen.findByText("runner.jo")).toBeOnTheScreen();
  });

  it("a failed read of the accounts leaves the links without their names, and says nothing", async () => {
    const handled = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
    // Rejected once with a server error, status 500. The links must not depend on this read, so
    // both stay drawn and only the account name is missing.
    jest.mocked(getAccounts).mockRejectedValueOnce(new ApiFailure("response", "500", 500, {}));
    renderDetails(campaign({ links, creatives }), aQueryClient());
    await waitFor(() => expect(getAccounts).toHaveBeenCalled());
    // Lets the rejection reach the screen before checking that nothing was reported.
    await act(async () => {});
    expect(screen.getByText("go.test/abc")).toBeOnTheScreen();
    expect(screen.queryByText("runner.jo")).toBeNull();
    expect(handled).not.toHaveBeenCalled();
  });

  it("shows a link just made from the kept list, not only those the card handed over", async () => {
    const queryClient = setUp();
    // The kept entry and the params both start without links, so the list is absent at first and
    // whatever appears later comes from linkCreated.
    const listed = aCampaign({ id: 8, name: "Coinleaf", links: [] });
    queryClient.setQueryData(campaignKeys.list({}), { campaigns: [listed], categories: {} });
    renderDetails(campaign({ links: [] }), queryClient);
    expect(screen.queryByTestId("campaign-links")).toBeNull();

    // A refetch set off by linkCreated would stay open for good, so the new row must come from the
    // update of the kept list and not from a server answer.
    jest.mocked(getCampaigns).mockReturnValue(new Promise(() => {}));
    await act(() =>
      linkCreated(queryClient, 8, { url: "https://go.test/new", domain: "go.test", path: "new" }),
    );
    expect(screen.getByText("go.test/new")).toBeOnTheScreen();
  });
});
