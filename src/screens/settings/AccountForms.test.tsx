/*
 * Tests the two account forms, changing the account information and changing the password, through
 * real screens, navigation and store, with the API functions replaced. The open helper starts on
 * an overview screen and navigates to the form, so a form that closes has somewhere to return to.
 * Tests then type, press Save or the return key, settle the API promise and check the request
 * sent, the store, the toasts and the current route. The last group watches focus and rendering
 * instead.
 */
import { createNavigationContainerRef } from "@react-navigation/native";
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { FunctionComponent } from "react";
import { KeyboardAvoidingView, TextInput } from "react-native";

import { ErrorHandler } from "../../alerts/ErrorHandler";
import { ApiFailure } from "../../api/failure";
import * as userApi from "../../api/user";
import * as inputModule from "../../components/kit/BaseInput";
import type { BaseInputProps } from "../../components/kit/BaseInput";
import { callLog } from "../../services/callLog";
import { logoutUser, setUser } from "../../store/actions";
import { store } from "../../store/store";
import { deferred, renderScreens, rendersOf } from "../../test";
import ChangePasswordScreen from "./ChangePasswordScreen";
import UpdateAccountInformationScreen, { initialPhone } from "./UpdateAccountInformationScreen";

// The whole module is replaced, so these two functions are the only ones that code under test
// finds in it.
jest.mock("../../api/user", () => ({ updateInformation: jest.fn(), changePassword: jest.fn() }));

/**
 * Lets the tests navigate and read the current route from outside any component.
 */
const navigation = createNavigationContainerRef();

/**
 * An empty starting screen; its route name is what the tests look for after a form has closed.
 */
function Overview() {
  return null;
}

async function open(name: "UpdateAccountInformation" | "ChangePassword") {
  renderScreens(
    {
      SettingsOverview: Overview,
      UpdateAccountInformation: UpdateAccountInformationScreen,
      ChangePassword: ChangePasswordScreen,
    },
    { screenOptions: {}, navigation: { ref: navigation } },
  );
  // The container ref carries no route types, hence the cast.
  act(() => navigation.navigate(name as never));
  // Lets updates started by opening the form finish before a test touches it.
  await act(async () => {});
}

/**
 * validation("email", "Bad") is a 422 failure whose body is { errors: { email: ["Bad"] } }, one
 * list of messages for each field.
 */
const validation = (field: string, message: string) =>
  new ApiFailure("response", "invalid", 422, { errors: { [field]: [message] } });

// messages reach the user as Android toasts here
const toasts = (): string[] =>
  jest
    .requireMock("react-native/Libraries/Components/ToastAndroid/NativeToastAndroid")
    .default.show.mock.calls.map((call: [string]) => call[0]);

beforeEach(() => {
  // Clears recorded calls, among them the toasts, so toasts() lists only those of the current
  // test.
  jest.clearAllMocks();
  callLog.clear();
  act(() => {
    // setUser merges into the stored user, so logging out first removes keys that an earlier test
    // added, such as a nickname.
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
    // kept as stored, so that saving another change sends it back as it was
    ["not a number", { country_code: "", calling_code: "", number: "not a number" }],
  ])("%s starts the form as %o", (phone, expected) => {
    // The number loses its calling code: "+447700900123" splits into "+44" and "7700900123".
    // Without a stored phone the form starts on the US with an empty number.
    expect(initialPhone(phone)).toEqual(expected);
  });

  it("a stored phone that does not parse is sent back unchanged with a new name", async () => {
    // Merged over the user from beforeEach, so the name and email stay. It has to come before the
    // screen opens, as the form starts from the stored values.
    act(() => {
      store.dispatch(setUser({ phone: "0770 0900" }));
    });
    jest.mocked(userApi.updateInformation).mockResolvedValue({ name: "Jordan R" });
    await open("UpdateAccountInformation");
    // With no calling code split off, the field shows the stored text whole.
    expect(screen.getByLabelText("Phone Number")).toHaveProp("value", "0770 0900");
    fireEvent.changeText(screen.getByLabelText("Name"), "Jordan R");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Save" })));
    expect(userApi.updateInformation).toHaveBeenCalledWith({
      name: "Jordan R",
      email: "jordan@brivel.test",
      phone: "0770 0900",
    });
  });
});

describe("a save on its way", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["UpdateAccountInformation", "Phone Number", () => jest.mocked(userApi.updateInformation)],
    ["ChangePassword", "Confirm New Password", () => jest.mocked(userApi.changePassword)],
  ] as const)(
    "%s: presses and return keys are ignored until it has settled, then Save sends again",
    async (name, lastField, request) => {
      // A promise that the test settles itself, which keeps the first save on its way for as long
      // as needed.
      const first = deferred<never>();
      (request() as jest.Mock)
        .mockReturnValueOnce(first.promise)
        .mockReturnValue(new Promise(() => {}));
      const handled = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
      await open(name);
      fireEvent.press(screen.getByRole("button", { name: "Save" }));
      // Four attempts in all, two presses and two return keys, must lead to one request.
      fireEvent.press(screen.getByRole("button", { name: "Save" }));
      fireEvent(screen.getByLabelText(lastField), "submitEditing");
      fireEvent(screen.getByLabelText(lastField), "submitEditing");
      await act(async () => {});
      expect(request()).toHaveBeenCalledTimes(1);

      // The same failure serves both screens; its field does not matter, because the error handler
      // is replaced and only receives it.
      const failure = validation("name", "The name field is required.");
      await act(async () => first.reject(failure));
      expect(handled).toHaveBeenCalledWith(failure, "There was an unknown error, please try again");
      // The rejection has settled the first save, so this press must get through and raise the
      // count to two.
      await act(async () => fireEvent.press(screen.getByRole("button", { name: "Save" })));
      expect(request()).toHaveBeenCalledTimes(2);
    },
  );

  it("a second Save during a password change cannot sign the promoter out", async () => {
    // The first request gets changed and a second one would get refused, so a double send would
    // show up as a 401 after the success.
    const changed = deferred<{ access_token: string }>();
    const refused = deferred<never>();
    // nothing waits for it when it is never sent
    refused.promise.catch(() => {});
    jest
      .mocked(userApi.changePassword)
      .mockReturnValueOnce(changed.promise)
      .mockReturnValue(refused.promise);
    await open("ChangePassword");
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    await act(async () => changed.resolve({ access_token: "new-token" }));
    // the server revokes the token the first change was sent with
    await act(async () => refused.reject(new ApiFailure("response", "401", 401, { type: "auth" })));
    // The token from the first answer is still stored after the late refusal.
    expect(store.getState().user.access_token).toBe("new-token");
    // Exactly one success toast: two would mean that both presses had been carried through.
    expect(toasts().filter((text) => text === "Your password has been updated!")).toHaveLength(1);
    expect(navigation.getCurrentRoute()?.name).toBe("SettingsOverview");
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
    // The answer holds no token, so finding the old one next to the new nickname shows that the
    // answer is merged and does not replace the user.
    expect(store.getState().user).toMatchObject({
      access_token: "old-token",
      nickname: "jordanpromo",
    });
    // An exact comparison: the chat user gets email, name and phone, and the nickname from the
    // answer is not passed on.
    expect(callLog.of("chat").find((call) => call.operation === "updateUser")?.args).toEqual([
      { email: "jordan@brivel.test", name: "Jordan Rivera", phone: "+447700900123" },
    ]);
    expect(toasts()).toContain("Your account information has been updated!");
    expect(navigation.getCurrentRoute()?.name).toBe("SettingsOverview");
  });

  it("keeps the typed values and stays open on a validation failure", async () => {
    // The error handler stays real in this test, so the field's message travels all the way to a
    // toast.
    jest
      .mocked(userApi.updateInformation)
      .mockRejectedValue(validation("email", "The email must be a valid email address."));
    await open("UpdateAccountInformation");
    fireEvent.changeText(screen.getByLabelText("E-mail"), "nope");
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    await act(async () => {});
    expect(toasts()).toContain("Error: The email must be a valid email address.");
    expect(screen.getByLabelText("E-mail")).toHaveProp("value", "nope");
    // A failed save must not go back, or the typed values would be lost with the form.
    expect(navigation.getCurrentRoute()?.name).toBe("UpdateAccountInformation");
  });
});

describe("ChangePassword", () => {
  it("sends fields never typed into as null", async () => {
    const handled = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
    // A rejection is enough here, since the test is about the body that was sent.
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
    // This group has no afterEach that restores spies, so without this line the next test would
    // run with a silent error handler.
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
    // The id is still there, so the new token was merged into the signed-in user.
    expect(store.getState().user).toMatchObject({ access_token: "new-token", id: 1 });
    expect(toasts()).toContain("Your password has been updated!");
    expect(navigation.getCurrentRoute()?.name).toBe("SettingsOverview");
  });
});

// the labels of the fields put in focus, in order
function watchFocus() {
  // The caller gets this very array and later calls push into it, so it has to be emptied in place
  // and not replaced.
  const focused: unknown[] = [];
  // Takes the place of the real focus, so no field is actually focused. It needs a regular
  // function, because `this` is the input that was asked to take focus.
  jest.spyOn(TextInput.prototype, "focus").mockImplementation(function (this: TextInput) {
    focused.push(this.props.accessibilityLabel);
  });
  return focused;
}

describe("the settings forms", () => {
  // the keyboard-avoiding frame stands for the screen's static part
  let frameRenders: jest.SpyInstance;
  let inputRenders: jest.SpyInstance<ReturnType<FunctionComponent>, [BaseInputProps]>;
  beforeEach(() => {
    // The spy still calls the real render, so the frame is drawn as usual and merely counted.
    frameRenders = jest.spyOn(KeyboardAvoidingView.prototype, "render");
    inputRenders = rendersOf<BaseInputProps>(inputModule, "BaseInput");
  });
  // Puts back the prototype methods, which are shared by every input and frame in this test file.
  afterEach(() => jest.restoreAllMocks());

  // each field with the field its return key moves to, keyboard open; "go": it submits
  it.each([
    [
      "UpdateAccountInformation",
      [
        ["Name", "E-mail"],
        ["E-mail", "Phone Number"],
        ["Phone Number", "go"],
      ],
    ],
    [
      "ChangePassword",
      [
        ["Current Password", "New Password"],
        ["New Password", "Confirm New Password"],
        ["Confirm New Password", "go"],
      ],
    ],
  ] as const)("%s: the return key walks down the fields", async (name, walk) => {
    // Installed before the screen opens, so that no call to focus gets past it.
    const focused = watchFocus();
    await open(name);
    for (const [label, then] of walk) {
      const field = screen.getByLabelText(label);
      // The label is compared along with the value so that a failure names the field it happened
      // on.
      expect([label, field.props.returnKeyType]).toEqual([label, then === "go" ? "go" : "next"]);
      if (then === "go") continue;
      // Forgets earlier moves, so the next check sees only the focus caused by this field.
      focused.length = 0;
      fireEvent(field, "submitEditing");
      // blurOnSubmit must be false, as otherwise the keyboard would close between two fields. The
      // list must hold exactly the next label: after "Name" it is ["E-mail"].
      expect([label, field.props.blurOnSubmit, focused]).toEqual([label, false, [then]]);
    }
  });

  it.each([
    ["UpdateAccountInformation", "Name", "Jordan Riveras"],
    ["ChangePassword", "New Password", "x"],
  ] as const)(
    "%s: a keystroke draws the field typed in, not the screen around it",
    async (name, label, typed) => {
      await open(name);
      // Shows that the spy does see the frame; without this, the check at the end would pass even
      // if nothing were being watched.
      expect(frameRenders).toHaveBeenCalled();
      // Drops the renders from opening the screen, leaving those caused by the keystroke.
      frameRenders.mockClear();
      inputRenders.mockClear();

      fireEvent.changeText(screen.getByLabelText(label), typed);
      expect(screen.getByLabelText(label)).toHaveProp("value", typed);
      // One entry means one input was drawn, once, with the new text. A redraw of the neighbouring
      // fields would add their values to the list.
      expect(inputRenders.mock.calls.map(([props]) => props.value)).toEqual([typed]);
      expect(frameRenders).not.toHaveBeenCalled();
    },
  );
});
