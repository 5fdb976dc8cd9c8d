import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";

import type { Creative } from "../../api/campaigns";
import type { PromoteStackParamList } from "../../app/routes";
import PromoteCopyLinkScreen from "./PromoteCopyLinkScreen";
import { saveCreative } from "./saveCreative";

const mockSheet = jest.fn();
jest.mock("@expo/react-native-action-sheet", () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockSheet }),
}));
jest.mock("../../platform/statusBar", () => ({
  useStatusBarOnFocus: jest.fn(),
  setStatusBar: jest.fn(),
}));
jest.mock("./saveCreative", () => ({ saveCreative: jest.fn(async () => {}) }));
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(async () => true) }));

const Stack = createNativeStackNavigator<PromoteStackParamList>();
const account = { id: 5, username: "jordan.rivera", platform: "instagram", status: "active" };
const link = { url: "https://go.brivel.test/abc1234", domain: "go.brivel.test", path: "abc1234" };
const creative: Creative = {
  id: 101,
  type: "image",
  file_url: "https://cdn.test/c.jpg",
  file_name: "c.jpg",
  thumbnail_url: "https://cdn.test/t.jpg",
  width: 540,
  height: 960,
};

function renderLinkScreen(withCreative?: Creative, shownLink = link) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="PromoteCopyLink"
          component={PromoteCopyLinkScreen}
          initialParams={{
            link: shownLink,
            account: account as never,
            creative: withCreative,
            campaignId: 1,
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

type SheetCallback = (index?: number) => void;
const chooseInSheet = async (index: number) => {
  const [options, callback] = mockSheet.mock.calls.at(-1) as [object, SheetCallback];
  expect(options).toEqual({ options: ["Save Creative", "Cancel"], cancelButtonIndex: 1 });
  await act(async () => callback(index));
};

const toasts = (): string[] =>
  jest
    .requireMock("react-native/Libraries/Components/ToastAndroid/NativeToastAndroid")
    .default.show.mock.calls.map((call: [string]) => call[0]);

beforeEach(() => jest.clearAllMocks());

describe("copying the link", () => {
  const acceptRules = () =>
    fireEvent.press(
      screen.getByRole("checkbox", { name: "I understand and accept the campaign rules" }),
    );
  const copy = async (name = "Copy") => {
    await act(async () => fireEvent.press(screen.getByRole("button", { name })));
  };

  it("is refused until the rules are ticked, then copies the url, not the text shown", async () => {
    renderLinkScreen();
    await screen.findByRole("button", { name: "go.brivel.test/abc1234" });
    await copy();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toasts()).toEqual(["Error: Please accept the rules before copying the link"]);

    acceptRules();
    await copy("go.brivel.test/abc1234");
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("https://go.brivel.test/abc1234");
    expect(toasts().at(-1)).toBe("Link Copied");
  });

  it.each<[string, () => void]>([
    ["answers false", () => jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false)],
    [
      "refuses the write",
      () => jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error("denied")),
    ],
  ])("says nothing was copied when the clipboard %s", async (_case, arrange) => {
    arrange();
    renderLinkScreen();
    await screen.findByRole("button", { name: "Copy" });
    acceptRules();
    await copy();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("https://go.brivel.test/abc1234");
    expect(toasts()).toEqual(["Error: There was an unknown error, please try again"]);
  });

  it("a link without an address copies nothing and is told so", async () => {
    renderLinkScreen(undefined, { ...link, url: "" });
    await screen.findByRole("button", { name: "Copy" });
    acceptRules();
    await copy();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toasts()).toEqual(["Error: There was an unknown error, please try again"]);
  });
});

describe("link screen creative", () => {
  it("on the TikTok path there is no thumbnail and nothing to save", async () => {
    renderLinkScreen();
    expect(await screen.findByRole("button", { name: "go.brivel.test/abc1234" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Creative" })).toBeNull();
  });

  it("Save Creative saves with the rules flag of the moment; Cancel does nothing", async () => {
    renderLinkScreen(creative);
    const thumbnail = await screen.findByRole("button", { name: "Creative" });

    fireEvent.press(thumbnail);
    await chooseInSheet(1);
    expect(saveCreative).not.toHaveBeenCalled();

    fireEvent.press(thumbnail);
    await chooseInSheet(0);
    expect(saveCreative).toHaveBeenLastCalledWith(creative, { kind: "link", acceptedRules: false });

    fireEvent.press(
      screen.getByRole("checkbox", { name: "I understand and accept the campaign rules" }),
    );
    fireEvent.press(thumbnail);
    await chooseInSheet(0);
    expect(saveCreative).toHaveBeenLastCalledWith(creative, { kind: "link", acceptedRules: true });
  });
});
