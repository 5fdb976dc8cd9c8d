import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { createLink, getActiveDomains, type PromotionLink } from "../../api/campaigns";
import { ErrorHandler } from "../../api/ErrorHandler";
import type { PromoteStackParamList } from "../../app/routes";
import PromoteChooseDomainScreen from "./PromoteChooseDomainScreen";

jest.mock("../../platform/statusBar", () => ({
  useStatusBarOnFocus: jest.fn(),
  setStatusBar: jest.fn(),
}));
jest.mock("../../api/campaigns", () => ({
  ...jest.requireActual("../../api/campaigns"),
  getActiveDomains: jest.fn(),
  createLink: jest.fn(),
}));

const Stack = createNativeStackNavigator<PromoteStackParamList>();
const account = {
  id: 101,
  username: "jordanrivera",
  platform: "tiktok",
  status: "active",
  created_at: "",
};

function LinkStub({ route }: { route: { params: { link: PromotionLink } } }) {
  return <Text>{`link ${route.params.link.path}`}</Text>;
}

function renderChooser() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="PromoteChooseDomain"
          component={PromoteChooseDomainScreen}
          initialParams={{ campaignId: 3, campaignRules: "<p>r</p>", account }}
        />
        <Stack.Screen name="PromoteCopyLink" component={LinkStub as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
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
});
