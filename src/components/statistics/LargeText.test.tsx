import { screen } from "@testing-library/react-native";

import { cutToLines, renderWithApp, sideBySide } from "../../test";
import { OverviewLeaderboard } from "./OverviewLeaderboard";
import { OverviewStatistics } from "./OverviewStatistics";
import { StatisticsOverview } from "./StatisticsOverview";

// Android's largest font scale is 2: the totals then need the card's whole width, or a
// four-digit amount is split inside ("$1,347.2 / 3") or drawn over its icon.
const series = [
  { key: "2026-12-01", value: 12.5 },
  { key: "2026-12-02", value: 30 },
];

describe.each([
  { fontScale: 1, sharing: true },
  { fontScale: 2, sharing: false },
])("the statistics totals at font scale $fontScale", ({ fontScale, sharing }) => {
  it(`draws the total ${sharing ? "beside" : "over"} its toggle, whole`, () => {
    renderWithApp(
      <StatisticsOverview
        earnings={series}
        clicks={series}
        totalEarnings="$1,347.23"
        totalClicks="15,256"
        loading={false}
      />,
      { fontScale },
    );
    const total = screen.getByText("$1,347.23");
    expect(sideBySide(total, screen.getByRole("button", { name: "Show Clicks" }))).toBe(sharing);
    expect(cutToLines(total)).toBe(false);
  });

  it(`draws the overview's earnings and clicks ${sharing ? "side by side" : "one under the other"}, each beside its icon`, () => {
    renderWithApp(<OverviewStatistics earnings="$1,347.23" clicks="15,256" loading={false} />, {
      fontScale,
    });
    const earnings = screen.getByText("$1,347.23");
    expect(sideBySide(earnings, screen.getByText("15,256"))).toBe(sharing);
    // the icon keeps its own place beside the amount rather than under it
    expect(
      sideBySide(earnings, screen.getByTestId("icon-handout", { includeHiddenElements: true })),
    ).toBe(true);
    expect(cutToLines(earnings)).toBe(false);
  });
});

describe("the leaderboard", () => {
  it('draws the promoter\'s own name whole beside "You"', () => {
    const nickname = "jordan.rivera.the.longest.promoter";
    renderWithApp(
      <OverviewLeaderboard
        daily={[{ rank: 4, nickname, avatar: "", you: true }]}
        monthly={[]}
        loading={false}
      />,
      { fontScale: 2 },
    );
    const name = screen.getByText(nickname);
    expect(cutToLines(name)).toBe(false);
    expect(sideBySide(name, screen.getByText("You"))).toBe(true);
  });
});
