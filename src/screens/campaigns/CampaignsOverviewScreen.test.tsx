/*
 * These tests drive the campaigns screen through its filter panel, action sheets and
 * pull-to-refresh, with the API call and the sheet replaced by mocks. Each request gets a promise
 * that the test settles by hand through the shared responses array, so answers can come late, out
 * of order or as failures. Sheet choices are made by calling the callback the screen gave to the
 * mocked sheet. Timers are fake, so a test must advance them before it relies on the filter panel
 * having closed.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { FunctionComponent } from "react";
import { FlatList, RefreshControl } from "react-native";

import { getCampaigns, type CampaignsResponse } from "../../api/campaigns";
import { ErrorHandler } from "../../alerts/ErrorHandler";
import { callLog } from "../../services/callLog";
import { CampaignCard } from "../../components/campaigns/CampaignCard";
import { FILTER_PANEL_DURATION_MS } from "../../components/kit/useFilterPanel";
import { aCampaign, deferred, renderScreens } from "../../test";
import CampaignsOverviewScreen from "./CampaignsOverviewScreen";

// Only the request is replaced; the rest of the module stays real for the code that imports it.
jest.mock("../../api/campaigns", () => ({
  ...jest.requireActual("../../api/campaigns"),
  getCampaigns: jest.fn(),
}));
/**
 * Jest moves mock factories above the other statements and lets them use outer variables only if
 * their names start with "mock". The factory reads this one when the hook is called, by which time
 * it has been assigned.
 */
const mockShowSheet = jest.fn();
jest.mock("@expo/react-native-action-sheet", () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockShowSheet }),
}));

const mockedGet = getCampaigns as jest.MockedFunction<typeof getCampaigns>;

const campaign = (id: number, name: string) => aCampaign({ id, name, about: `${name} about` });

/**
 * Ids come from the position in the names, so they are not tied to a campaign: "Pocket Penny" has
 * id 2 after "Skyforge" but id 1 when it is alone.
 */
const response = (
  names: string[],
  categories: Record<string, string> = { "1": "Games", "2": "Finance" },
): CampaignsResponse => ({
  campaigns: names.map((name, index) => campaign(index + 1, name)),
  categories,
});

function renderScreen() {
  return renderScreens({ CampaignsOverview: CampaignsOverviewScreen });
}

/** Opens the sheet of a row and picks an option by its label. */
function choose(row: string, label: string) {
  // Filter is a toggle, so the panel must be closed when this helper starts; otherwise this press
  // would close it and the row could not be found.
  fireEvent.press(screen.getByRole("button", { name: "Filter" }));
  fireEvent.press(screen.getByRole("button", { name: row }));
  // Earlier sheets stay recorded within a test, so the last call is the one just opened. The
  // callback takes the position of the option, not its label.
  const [options, callback] = mockShowSheet.mock.calls.at(-1)!;
  act(() => callback(options.options.indexOf(label)));
  // let the panel finish closing
  act(() => jest.advanceTimersByTime(FILTER_PANEL_DURATION_MS));
}

/**
 * Held in the order of the requests: responses[0] belongs to the first load, responses[1] to the
 * next request, whatever order they are settled in.
 */
let responses: ReturnType<typeof deferred<CampaignsResponse>>[];
beforeEach(() => {
  jest.useFakeTimers();
  responses = [];
  mockShowSheet.mockClear();
  callLog.clear();
  // The reset drops calls and behaviour left by the previous test before the deferred answers are
  // installed, so call counts start from zero.
  mockedGet.mockReset().mockImplementation(() => {
    const next = deferred<CampaignsResponse>();
    responses.push(next);
    return next.promise;
  });
  // Keeps failures from reaching the real handler and lets a test count them.
  jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("campaign list", () => {
  it("shows the list of the latest choice when answers arrive out of order", async () => {
    renderScreen();
    // The async act waits for the promise's continuations as well as the state updates they cause,
    // so the list can be checked on the next line.
    await act(async () => responses[0]!.resolve(response(["Skyforge", "Pocket Penny"])));
    expect(screen.getByText("Pocket Penny")).toBeTruthy();

    choose("Category", "Games");
    expect(screen.getByTestId("campaigns-progress")).toBeTruthy();
    choose("Category", "Finance");
    // slice(1) leaves out the first load. Both choices were requested although the first had not
    // been answered yet.
    expect(mockedGet.mock.calls.slice(1).map(([filters]) => filters)).toEqual([
      { category: "1" },
      { category: "2" },
    ]);

    // The answers are settled in reverse: Finance, the later choice, first, then Games. The late
    // "Skyforge" must not replace the list that belongs to the current filters.
    await act(async () => responses[2]!.resolve(response(["Pocket Penny"])));
    await act(async () => responses[1]!.resolve(response(["Skyforge"])));
    expect(screen.getByText("Pocket Penny")).toBeTruthy();
    expect(screen.queryByText("Skyforge")).toBeNull();
    expect(screen.queryByTestId("campaigns-progress")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Filter" }));
    // The row's text is its label followed directly by the chosen option, hence "CategoryFinance".
    expect(screen.getByRole("button", { name: "Category" })).toHaveTextContent("CategoryFinance");

    // One event per choice, with both filters named in each; the sort that was never touched is
    // logged as "default".
    const events = callLog.of("analytics").filter((call) => call.operation === "logEvent");
    expect(events.map((call) => call.args)).toEqual([
      ["campaigns_filter_updated", { category: "1", sort: "default" }],
      ["campaigns_filter_updated", { category: "2", sort: "default" }],
    ]);
  });

  it("says which category and order are chosen, and Clear takes both back in one load", async () => {
    renderScreen();
    await act(async () => responses[0]!.resolve(response(["Skyforge", "Pocket Penny"])));
    // nothing chosen, nothing said
    expect(screen.queryByTestId("filter-summary")).toBeNull();
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();

    choose("Category", "Finance");
    await act(async () => responses[1]!.resolve(response(["Pocket Penny"])));
    expect(screen.getByText("Finance")).toBeOnTheScreen();
    choose("Sort", "Payout: Low To High");
    await act(async () => responses[2]!.resolve(response(["Pocket Penny"])));
    const summary = screen.getByText("Finance · Payout: Low To High");
    // The visible summary gives only the chosen options, while the spoken one also names the
    // filter each belongs to.
    expect(summary).toHaveProp(
      "accessibilityLabel",
      "Filtered: Category Finance, Sort Payout: Low To High",
    );

    fireEvent.press(screen.getByRole("button", { name: "Clear" }));
    // The four loads are the first one, Finance, the sort and Clear. Resetting the two filters one
    // after the other would make a fifth.
    expect(mockedGet).toHaveBeenCalledTimes(4);
    // Filters without a value are left out of the request, so a cleared list asks with an empty
    // object, while the event below still names both keys.
    expect(mockedGet.mock.calls.at(-1)![0]).toEqual({});
    expect(screen.queryByTestId("filter-summary")).toBeNull();
    expect(callLog.of("analytics").at(-1)?.args).toEqual([
      "campaigns_filter_updated",
      { category: "default", sort: "default" },
    ]);
    fireEvent.press(screen.getByRole("button", { name: "Filter" }));
    expect(screen.getByRole("button", { name: "Category" })).toHaveTextContent("CategoryAll");
    expect(screen.getByRole("button", { name: "Sort" })).toHaveTextContent("SortDefault");
  });

  it("after a failed first load, a successful refresh shows the campaigns without the progress card", async () => {
    renderScreen();
    await act(async () => responses[0]!.reject(new Error("offline")));
    expect(ErrorHandler.error).toHaveBeenCalledTimes(1);
    // A failed first load leaves the card in place, since there is still no data to draw.
    expect(screen.getByTestId("campaigns-progress")).toBeTruthy();

    // The handler is called directly in place of a pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => responses[1]!.resolve(response(["Skyforge"])));
    expect(screen.getByText("Skyforge")).toBeTruthy();
    expect(screen.queryByTestId("campaigns-progress")).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it("takes the category options from the first successful answer only, whole-number keys first", async () => {
    renderScreen();
    // JavaScript lists whole-number keys first in ascending order, then the other keys as
    // inserted. So b, 10, a, 2 comes out as 2, 10, b, a, which gives Two, Ten, Beta, Alpha.
    await act(async () =>
      responses[0]!.resolve(
        response(["Skyforge"], { b: "Beta", "10": "Ten", a: "Alpha", "2": "Two" }),
      ),
    );
    // The second answer carries other categories; "Seven" must not turn up among the options
    // below.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => responses[1]!.resolve(response(["Skyforge"], { "7": "Seven" })));

    fireEvent.press(screen.getByRole("button", { name: "Filter" }));
    fireEvent.press(screen.getByRole("button", { name: "Category" }));
    expect(mockShowSheet.mock.calls[0]![0].options).toEqual([
      "All",
      "Two",
      "Ten",
      "Beta",
      "Alpha",
      "Cancel",
    ]);
  });

  it("keeps the closed filter panel away from screen readers and the keyboard", async () => {
    renderScreen();
    await act(async () => responses[0]!.resolve(response(["Skyforge"])));
    const toggle = screen.getByRole("button", { name: "Filter" });
    expect(toggle).toBeCollapsed();
    // Role queries skip elements hidden from accessibility, so null here means that a screen
    // reader cannot reach the row, not that it is unmounted.
    expect(screen.queryByRole("button", { name: "Sort" })).toBeNull();
    fireEvent.press(toggle);
    expect(toggle).toBeExpanded();
    expect(screen.getByRole("button", { name: "Sort" })).toBeOnTheScreen();
    fireEvent.press(toggle);
    // The rows are checked once the closing time has run out.
    act(() => jest.advanceTimersByTime(FILTER_PANEL_DURATION_MS));
    expect(screen.queryByRole("button", { name: "Category" })).toBeNull();
  });

  it("a sort chosen in a sheet opened before the first answer keeps the answer's categories", async () => {
    renderScreen();
    fireEvent.press(screen.getByRole("button", { name: "Filter" }));
    fireEvent.press(screen.getByRole("button", { name: "Sort" }));
    // This callback is kept from a render in which the category filter had only "All". Calling it
    // after the answer shows that a choice does not write that older option list back.
    const [sortSheet, chooseSort] = mockShowSheet.mock.calls.at(-1)!;
    await act(async () => responses[0]!.resolve(response(["Skyforge"])));
    act(() => chooseSort(sortSheet.options.indexOf("Payout: High To Low")));
    // Only the sort is sent, because the category still has no value.
    expect(mockedGet.mock.calls.at(-1)![0]).toEqual({ sort: "payout-desc" });
    await act(async () => responses[1]!.resolve(response(["Skyforge"])));

    act(() => jest.advanceTimersByTime(FILTER_PANEL_DURATION_MS));
    fireEvent.press(screen.getByRole("button", { name: "Filter" }));
    fireEvent.press(screen.getByRole("button", { name: "Category" }));
    expect(mockShowSheet.mock.calls.at(-1)![0].options).toEqual([
      "All",
      "Games",
      "Finance",
      "Cancel",
    ]);
    expect(screen.getByRole("button", { name: "Sort" })).toHaveTextContent(
      "SortPayout: High To Low",
    );
  });

  // The changes are functions because the table is built before anything is rendered; each looks
  // up its element only when it is run.
  it.each([
    ["a pull-to-refresh starts", () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh()],
    [
      "the filter panel opens",
      () => fireEvent.press(screen.getByRole("button", { name: "Filter" })),
    ],
  ])("draws no card again when %s", async (_, change) => {
    // the memoised card keeps its inner render function, where each render can be seen
    const cardRenders = jest.spyOn(CampaignCard as unknown as { type: FunctionComponent }, "type");
    // The spy has to be in place before this first render, or the two initial draws would go
    // uncounted.
    renderScreen();
    await act(async () => responses[0]!.resolve(response(["Skyforge", "Pocket Penny"])));
    expect(cardRenders).toHaveBeenCalledTimes(2);
    // From here on only draws caused by the change are counted.
    cardRenders.mockClear();

    act(change);
    expect(cardRenders).not.toHaveBeenCalled();
    // Rules out that nothing was drawn merely because the cards had gone.
    expect(screen.getByText("Pocket Penny")).toBeOnTheScreen();
  });

  it("draws only the first window of a long list, and nothing below the panel for none", async () => {
    renderScreen();
    const names = Array.from({ length: 500 }, (_, index) => `Campaign ${index}`);
    await act(async () => responses[0]!.resolve(response(names)));
    const rendered = screen.getAllByTestId("campaign-card").length;
    // Bounds are used instead of an exact count, since how many rows the list draws at first is
    // its own matter.
    expect(rendered).toBeGreaterThan(0);
    expect(rendered).toBeLessThan(50);
    expect(screen.getByText("Campaign 0")).toBeOnTheScreen();
    expect(screen.queryByText("Campaign 499")).toBeNull();

    // the whole list is handed to the virtualised list, which draws more as it scrolls
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data).toHaveLength(500);

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // An empty answer is still an answer: the cards go, and the progress card must not come back
    // in their place.
    await act(async () => responses[1]!.resolve(response([])));
    expect(screen.queryByTestId("campaign-card")).toBeNull();
    expect(screen.queryByTestId("campaigns-progress")).toBeNull();
    // The panel is closed and so hidden from ordinary queries; it has to be asked for explicitly.
    expect(screen.getByTestId("filters-panel", { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
