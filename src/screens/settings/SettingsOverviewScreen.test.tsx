import { createNavigationContainerRef } from "@react-navigation/native";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Alert, Linking, ScrollView, type AlertButton } from "react-native";

import { config } from "../../config";
import { callLog } from "../../services/callLog";
import { logoutUser, setUser } from "../../store/actions";
import { store } from "../../store/store";
import { aUser, renderScreens } from "../../test";
import SettingsOverviewScreen from "./SettingsOverviewScreen";

jest.mock("@expo/react-native-action-sheet", () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }),
}));

const navigation = createNavigationContainerRef();
const Empty = () => null;
const ROUTES = [
  "Referrals",
  "Accounts",
  "PushNotifications",
  "UpdateAccountInformation",
  "ChangePassword",
  "PrivacyPolicy",
  "TermsOfService",
];

function renderSettings() {
  renderScreens(
    {
      SettingsOverview: SettingsOverviewScreen,
      ...Object.fromEntries(ROUTES.map((name) => [name, Empty])),
    },
    { navigation: { ref: navigation } },
  );
}

beforeEach(() => {
  callLog.clear();
  act(() => {
    store.dispatch(logoutUser());
    store.dispatch(setUser(aUser({ id: 42, name: "Jordan Rivera", email: "jordan@brivel.test" })));
  });
});

describe("SettingsOverview", () => {
  it("shows the user from the store, and new values as soon as they are stored", () => {
    renderSettings();
    expect(screen.getByText("Jordan Rivera")).toBeOnTheScreen();
    expect(screen.getByText("Your User ID: 42")).toBeOnTheScreen();
    expect(screen.getByTestId("default-avatar", { includeHiddenElements: true })).toBeOnTheScreen();
    act(() => {
      store.dispatch(setUser({ name: "Jordan R.", email: "new@brivel.test" }));
    });
    expect(screen.getByText("Jordan R.")).toBeOnTheScreen();
    expect(screen.getByText("new@brivel.test")).toBeOnTheScreen();
  });

  it.each([
    ["Referrals", "Referrals"],
    ["Accounts", "Accounts"],
    ["Push Notifications", "PushNotifications"],
    ["Update Account Information", "UpdateAccountInformation"],
    ["Change Password", "ChangePassword"],
    ["Privacy Policy", "PrivacyPolicy"],
    ["Terms Of Service", "TermsOfService"],
  ])("%s opens %s in the stack", (text, route) => {
    renderSettings();
    fireEvent.press(screen.getByRole("button", { name: text }));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });

  it("opens the help pages outside the app and the chat composer", async () => {
    const opened = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
    const settings = config as { HELP_CENTER_URL: string; RULES_URL: string };
    settings.HELP_CENTER_URL = "https://help.test/";
    settings.RULES_URL = "https://help.test/rules";
    renderSettings();
    fireEvent.press(screen.getByRole("button", { name: "Help Center" }));
    fireEvent.press(screen.getByRole("button", { name: "Rules" }));
    fireEvent.press(screen.getByRole("button", { name: "Contact Us" }));
    await act(async () => {});
    expect(opened.mock.calls).toEqual([["https://help.test/"], ["https://help.test/rules"]]);
    expect(callLog.of("chat").map((call) => call.operation)).toEqual(["displayMessageComposer"]);
    opened.mockRestore();
  });

  it("shows the tour, whose entry in the store holds data only", () => {
    renderSettings();
    fireEvent.press(screen.getByRole("button", { name: "Get Started" }));
    expect(store.getState().modals.Onboarding).toEqual({ show: true, data: {} });
  });

  it("Logout signs out at once, keeping only the e-mail", () => {
    renderSettings();
    fireEvent.press(screen.getByRole("button", { name: "Logout" }));
    expect(store.getState().user).toEqual({ email: "jordan@brivel.test" });
    expect(callLog.of("chat").map((call) => call.operation)).toContain("logout");
  });

  describe("Delete Account", () => {
    const settings = config as {
      INTERCOM_APP_ID: string;
      INTERCOM_ANDROID_API_KEY: string;
      HELP_CENTER_URL: string;
    };
    const cached = { ...settings };
    afterEach(() => Object.assign(settings, cached));

    /** Presses the row; answers the dialog with the button named, and returns what it showed. */
    async function askForDeletion(response: string) {
      const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
      const opened = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
      renderSettings();
      fireEvent.press(screen.getByRole("button", { name: "Delete Account" }));
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons = []] = alert.mock.calls[0]!;
      const names = (buttons as AlertButton[]).map((button) => button.text);
      await act(async () =>
        (buttons as AlertButton[]).find((b) => b.text === response)?.onPress?.(),
      );
      const result = { title, message, names, opened: opened.mock.calls.map(([url]) => url) };
      alert.mockRestore();
      opened.mockRestore();
      return result;
    }

    const composed = () =>
      callLog
        .of("chat")
        .filter((call) => call.operation === "displayMessageComposer")
        .map((call) => call.args);

    it("explains what happens, then opens the chat composer with the request written", async () => {
      settings.INTERCOM_APP_ID = "abc123";
      settings.INTERCOM_ANDROID_API_KEY = "android_sdk-live";
      const shown = await askForDeletion("Write Request");
      expect(shown.title).toBe("Delete Account");
      expect(shown.message).toMatch(/^Your account is closed and its data deleted: /);
      expect(shown.message).toContain("in a message to our support team");
      expect(shown.names).toEqual(["Cancel", "Write Request"]);
      expect(composed()).toEqual([
        ["Please delete my Brivel account and its data.\nUser ID: 42\nE-mail: jordan@brivel.test"],
      ]);
      expect(shown.opened).toEqual([]);
    });

    it.each([
      ["the app id", { INTERCOM_APP_ID: "placeholder-intercom-app-id" }],
      ["the Android key", { INTERCOM_ANDROID_API_KEY: " " }],
    ])("sends the promoter to the help center when the build has no chat (%s)", async (_, keys) => {
      Object.assign(settings, {
        INTERCOM_APP_ID: "abc123",
        INTERCOM_ANDROID_API_KEY: "android_sdk-live",
        HELP_CENTER_URL: "https://help.test/",
        ...keys,
      });
      const shown = await askForDeletion("Open Help Center");
      expect(shown.message).toContain("from the Help Center");
      expect(shown.names).toEqual(["Cancel", "Open Help Center"]);
      expect(shown.opened).toEqual(["https://help.test/"]);
      expect(composed()).toEqual([]);
    });

    it("Cancel sends nothing", async () => {
      settings.INTERCOM_APP_ID = "abc123";
      settings.INTERCOM_ANDROID_API_KEY = "android_sdk-live";
      const shown = await askForDeletion("Cancel");
      expect(composed()).toEqual([]);
      expect(shown.opened).toEqual([]);
    });
  });

  it("scrolls to the top when its tab is pressed while it is shown", async () => {
    const scrolled = jest.spyOn(ScrollView.prototype, "scrollTo").mockImplementation(() => {});
    renderScreens(
      { Settings: { screens: { SettingsOverview: SettingsOverviewScreen } } },
      { tabs: true, screenOptions: {} },
    );
    fireEvent.press(screen.getByRole("tab", { name: /Settings/ }));
    // the navigator scrolls in the next frame, once every listener of the press has run
    await waitFor(() => expect(scrolled).toHaveBeenCalledWith({ y: 0, animated: true }));
    scrolled.mockRestore();
  });
});
