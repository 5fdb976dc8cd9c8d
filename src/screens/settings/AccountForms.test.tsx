import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { FunctionComponent } from "react";
import { KeyboardAvoidingView } from "react-native";
import { Provider } from "react-redux";

import { ErrorHandler } from "../../api/ErrorHandler";
import { ApiFailure } from "../../api/failure";
import * as userApi from "../../api/user";
import { BaseInput, type BaseInputProps } from "../../components";
import { callLog } from "../../services/callLog";
import { logoutUser, setUser } from "../../store/actions";
import { store } from "../../store/store";
import ChangePasswordScreen from "./ChangePasswordScreen";
import UpdateAccountInformationScreen, { initialPhone } from "./UpdateAccountInformationScreen";

jest.mock("../../platform/statusBar", () => ({ useStatusBarOnFocus: jest.fn() }));
jest.mock("../../api/user", () => ({ updateInformation: jest.fn(), changePassword: jest.fn() }));

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();

function Overview() {
  return null;
}

async function open(name: "UpdateAccountInformation" | "ChangePassword") {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="SettingsOverview" component={Overview} />
          <Stack.Screen
            name="UpdateAccountInformation"
            component={UpdateAccountInformationScreen}
          />
          <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => navigation.navigate(name as never));
  await act(async () => {});
}

const validation = (field: string, message: string) =>
  new ApiFailure("response", "invalid", 422, { errors: { [field]: [message] } });

// messages reach the user as Android toasts here
const toasts = (): string[] =>
  jest
    .requireMock("react-native/Libraries/Components/ToastAndroid/NativeToastAndroid")
    .default.show.mock.calls.map((call: [string]) => call[0]);

beforeEach(() => {
  jest.clearAllMocks();
  callLog.clear();
  act(() => {
    store.dispatch(logoutUser());
    store.dispatch(
      setUser({
        access_token: "old-token",
        id: 1,
        name: "Jordan Rivera",
        email: "jordan@brivel.test",
        phone: "+447700900123",
      }),
    );
  });
});

describe("the stored phone", () => {
  it.each([
    ["+447700900123", { country_code: "GB", calling_code: "+44", number: "7700900123" }],
    ["+15551234567", { country_code: "US", calling_code: "+1", number: "5551234567" }],
    [undefined, { country_code: "US", calling_code: "+1", number: "" }],
    ["not a number", { country_code: "US", calling_code: "+1", number: "" }],
  ])("%s starts the form as %o", (phone, expected) => {
    expect(initialPhone(phone)).toEqual(expected);
  });
});

describe("UpdateAccountInformation", () => {
  it("sends the stored values again, merges the answer, updates the chat user and closes", async () => {
    jest.mocked(userApi.updateInformation).mockResolvedValue({
      name: "Jordan Rivera",
      email: "jordan@brivel.test",
      phone: "+447700900123",
      nickname: "jordanpromo",
    });
    await open("UpdateAccountInformation");
    expect(screen.getByLabelText("Name")).toHaveProp("value", "Jordan Rivera");
    expect(screen.getByRole("button", { name: "Calling code +44" })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    await act(async () => {});
    expect(userApi.updateInformation).toHaveBeenCalledWith({
      name: "Jordan Rivera",
      email: "jordan@brivel.test",
      phone: "+447700900123",
    });
    expect(store.getState().user).toMatchObject({
      access_token: "old-token",
      nickname: "jordanpromo",
    });
    expect(callLog.of("chat").find((call) => call.operation === "updateUser")?.args).toEqual([
      { email: "jordan@brivel.test", name: "Jordan Rivera", phone: "+447700900123" },
    ]);
    expect(toasts()).toContain("Your account information has been updated!");
    expect(navigation.getCurrentRoute()?.name).toBe("SettingsOverview");
  });

  it("keeps the typed values and stays open on a validation failure", async () => {
    jest
      .mocked(userApi.updateInformation)
      .mockRejectedValue(validation("email", "The email must be a valid email address."));
    await open("UpdateAccountInformation");
    fireEvent.changeText(screen.getByLabelText("E-mail"), "nope");
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    await act(async () => {});
    expect(toasts()).toContain("Error: The email must be a valid email address.");
    expect(screen.getByLabelText("E-mail")).toHaveProp("value", "nope");
    expect(navigation.getCurrentRoute()?.name).toBe("UpdateAccountInformation");
  });
});

describe("ChangePassword", () => {
  it("sends fields never typed into as null", async () => {
    const handled = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
    jest.mocked(userApi.changePassword).mockRejectedValue(validation("current_password", "x"));
    await open("ChangePassword");
    fireEvent.changeText(screen.getByLabelText("New Password"), "a-new-password");
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    await act(async () => {});
    expect(userApi.changePassword).toHaveBeenCalledWith({
      current_password: null,
      new_password: "a-new-password",
      new_password_confirmation: null,
    });
    expect(handled).toHaveBeenCalledWith(
      expect.any(ApiFailure),
      "There was an unknown error, please try again",
    );
    handled.mockRestore();
  });

  it("stores the new token, keeps the user signed in and closes", async () => {
    jest.mocked(userApi.changePassword).mockResolvedValue({ access_token: "new-token" });
    await open("ChangePassword");
    fireEvent.changeText(screen.getByLabelText("Current Password"), "old");
    fireEvent.changeText(screen.getByLabelText("New Password"), "new-password");
    fireEvent.changeText(screen.getByLabelText("Confirm New Password"), "new-password");
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    await act(async () => {});
    expect(store.getState().user).toMatchObject({ access_token: "new-token", id: 1 });
    expect(toasts()).toContain("Your password has been updated!");
    expect(navigation.getCurrentRoute()?.name).toBe("SettingsOverview");
  });
});

describe("the settings forms", () => {
  // the keyboard-avoiding frame stands for the screen's static part; the memoised field
  // keeps its inner render function, where each render of any field can be seen
  let frameRenders: jest.SpyInstance;
  let inputRenders: jest.SpyInstance<ReturnType<FunctionComponent>, [BaseInputProps]>;
  beforeEach(() => {
    frameRenders = jest.spyOn(KeyboardAvoidingView.prototype, "render");
    inputRenders = jest.spyOn(
      (BaseInput as unknown as { type: { render: FunctionComponent<BaseInputProps> } }).type,
      "render",
    );
  });
  afterEach(() => {
    frameRenders.mockRestore();
    inputRenders.mockRestore();
  });

  it.each([
    ["UpdateAccountInformation", "Name", "Jordan Riveras"],
    ["ChangePassword", "New Password", "x"],
  ] as const)(
    "%s: a keystroke draws the field typed in, not the screen around it",
    async (name, label, typed) => {
      await open(name);
      expect(frameRenders).toHaveBeenCalled();
      frameRenders.mockClear();
      inputRenders.mockClear();

      fireEvent.changeText(screen.getByLabelText(label), typed);
      expect(screen.getByLabelText(label)).toHaveProp("value", typed);
      expect(inputRenders.mock.calls.map(([props]) => props.value)).toEqual([typed]);
      expect(frameRenders).not.toHaveBeenCalled();
    },
  );
});
