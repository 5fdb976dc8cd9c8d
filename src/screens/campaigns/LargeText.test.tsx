/*
 * Checks that two campaign screens still fit their text when the system font is enlarged. One part
 * reports a measured header height to the details screen and reads the band's height back; the
 * other renders the new link at both font scales and asks the test helpers whether text is cut or
 * placed side by side.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { CampaignDetailsParams } from "../../api/campaigns";
import { aSocialAccount, cutToLines, renderScreens, renderWithApp, sideBySide } from "../../test";
import CampaignsDetailsScreen from "./CampaignsDetailsScreen";
import PromoteCopyLinkScreen from "./PromoteCopyLinkScreen";

// The rest of the navigation package stays real, as only this hook is replaced.
jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), getParent: jest.fn() }),
}));

// Android's largest font scale is 2: texts then need more room than the design gives them.

const campaign: CampaignDetailsParams = {
  id: 8,
  name: "Skyforge Legends",
  description: "Strategy.",
  rules: "<p>House rules</p>",
  offers: [
    { countries: ["Canada"], devices: ["Android"], payout: { amount: "2.20", formatted: "$2.20" } },
  ],
  creatives: [],
  links: [],
  isApp: false,
  shouldRequestAccess: false,
  requestRequirement: null,
} as unknown as CampaignDetailsParams;

/**
 * A style may be a nested array, so it is flattened before the height is read.
 */
const bandHeight = () =>
  StyleSheet.flatten(screen.getByTestId("scroll-tab-band").props.style).height as number;

describe("a campaign's header band", () => {
  // In the second row the band is 44 + 330 + 54 = 428. The same sum for a header of 160 gives 258,
  // which the 265 of the first row already covers.
  it.each([
    { fontScale: 1, header: 160, band: 265 },
    // the name on two lines and the payout line below it: the band reaches past them
    { fontScale: 2, header: 330, band: 44 + 330 + 54 },
  ])(
    "is $band high under a header $header high (font scale $fontScale)",
    ({ fontScale, header, band }) => {
      // No navigator is rendered here, so the screen gets a stub navigation and a route written by
      // hand.
      renderWithApp(
        <CampaignsDetailsScreen
          navigation={{ goBack: jest.fn(), popTo: jest.fn() } as never}
          route={{ key: "details", name: "CampaignsDetails", params: campaign }}
        />,
        { navigation: false, fontScale },
      );
      expect(screen.getByText("$2.20 per action")).toBeTruthy();
      // The test renderer measures nothing, so the header's height has to be sent as a layout
      // event before the band can follow it.
      fireEvent(screen.getByTestId("campaign-header"), "layout", {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: header } },
      });
      expect(bandHeight()).toBe(band);
    },
  );
});

// Stacked means that Copy sits below the link; the same flag also decides whether the title may be
// cut.
describe.each([
  { fontScale: 1, stacked: false },
  { fontScale: 2, stacked: true },
])("the new link at font scale $fontScale", ({ fontScale, stacked }) => {
  it(`is drawn whole, ${stacked ? "above" : "beside"} its Copy`, () => {
    const link = {
      url: "https://go.brivel.test/abc1234",
      domain: "go.brivel.test",
      path: "abc1234",
    };
    renderScreens(
      {
        PromoteCopyLink: {
          component: PromoteCopyLinkScreen,
          params: { link, account: aSocialAccount(), campaignId: 42 },
        },
      },
      { fontScale },
    );
    // The link is shown as domain and path, without the scheme of its url.
    const shown = screen.getByText("go.brivel.test/abc1234");
    expect(cutToLines(shown)).toBe(false);
    expect(sideBySide(shown, screen.getByText("Copy"))).toBe(!stacked);
    // the header's title wraps rather than end in "…" once the text is large
    expect(cutToLines(screen.getByRole("header", { name: "Link Created" }))).toBe(!stacked);
  });
});
