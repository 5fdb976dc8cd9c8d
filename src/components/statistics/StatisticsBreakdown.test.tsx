import { render, screen } from "@testing-library/react-native";

import { readStatistics } from "../../api/statistics";
import {
  StatisticsAccounts,
  StatisticsCampaigns,
  StatisticsCreatives,
} from "./StatisticsBreakdown";

// rows as the server may send them: some figures left out or of no showable type
const data = readStatistics({
  campaigns: [
    { id: 7, name: "Pocket Penny", thumbnail: "", clicks: "4,549", earnings: "$281.81" },
    { id: 8, name: "Quiet Week", thumbnail: "" },
  ],
  accounts: [{ account: { platform: "tiktok", username: "jordan.clips" }, clicks: 12 }],
  creatives: [{ creative: null, clicks: null, earnings: { amount: 1 } }],
});

const figures = () => screen.getAllByText(/./).map((node) => node.props.children as string);

describe("statistics breakdown cards", () => {
  it.each([
    [
      "campaigns",
      () => <StatisticsCampaigns campaigns={data.campaigns} loading={false} />,
      ["Campaigns", "Pocket Penny", "4,549", "Clicks", "$281.81", "Earnings"]
        // a campaign without figures
        .concat(["Quiet Week", "—", "Clicks", "—", "Earnings"]),
    ],
    [
      "accounts",
      () => <StatisticsAccounts accounts={data.accounts} loading={false} />,
      ["Accounts", "jordan.clips", "12", "Clicks", "—", "Earnings"],
    ],
    [
      "creatives",
      () => <StatisticsCreatives creatives={data.creatives} loading={false} />,
      ["Creatives", "—", "Clicks", "—", "Earnings"],
    ],
  ])("the %s card shows figures as sent and a dash for a missing one", (_name, card, texts) => {
    render(card());
    expect(figures()).toEqual(texts);
  });
});
