import { act, fireEvent, screen } from "@testing-library/react-native";

import * as auth from "../../api/auth";
import { ErrorHandler } from "../../alerts/ErrorHandler";
import { ApiFailure } from "../../api/failure";
import * as buttonModule from "../../components/kit/BaseButton";
import * as inputModule from "../../components/kit/BaseInput";
import * as logoModule from "../../components/kit/Logo";
import { logoutUser, setUser } from "../../store/actions";
import { store } from "../../store/store";
import { deferred, renderScreens, rendersOf } from "../../test";
import ForgotPasswordScreen from "./ForgotPasswordScreen";
import LoginScreen from "./LoginScreen";
import PhoneVerificationScreen from "./PhoneVerificationScreen";
import ResetPasswordScreen from "./ResetPasswordScreen";

jest.mock("../../api/auth");

function renderLogin() {
  return renderScreens(
    { Login: LoginScreen, PhoneVerification: PhoneVerificationScreen },
    { screenOptions: {} },
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(auth.login).mockResolvedValue({ verification_token: "vt-1" });
  act(() => {
    store.dispatch(setUser({ email: "last@brivel.test", access_token: "t" }));
    store.dispatch(logoutUser());
  });
});
afterEach(() => jest.restoreAllMocks());

describe("Login", () => {
  it("starts with the last user's e-mail and sends both fields as typed", async () => {
    renderLogin();
    expect(screen.getByLabelText("Email Address").props.value).toBe("last@brivel.test");
    fireEvent.changeText(screen.getByLabelText("Password"), " pass word ");
    fireEvent.press(screen.getByRole("button", { name: "Log In" }));
    expect(auth.login).toHaveBeenCalledWith("last@brivel.test", " pass word ");
    expect(await screen.findByText("2-Step Verification")).toBeOnTheScreen();
  });

  it.each([
    ["the Log In button", () => fireEvent.press(screen.getByRole("button", { name: "Log In" }))],
    ["the return key", () => fireEvent(screen.getByLabelText("Password"), "submitEditing")],
  ])("%s logs in with the values just typed", async (_, submit) => {
    renderLogin();
    fireEvent.changeText(screen.getByLabelText("Email Address"), "new@brivel.test");
    fireEvent.changeText(screen.getByLabelText("Password"), "secret");
    submit();
    expect(auth.login).toHaveBeenCalledWith("new@brivel.test", "secret");
    expect(await screen.findByText("2-Step Verification")).toBeOnTheScreen();
  });

  it("a keystroke draws the field typed in and leaves the rest of the form alone", () => {
    const inputRenders = rendersOf(inputModule, "BaseInput");
    const buttonRenders = rendersOf(buttonModule, "BaseButton");
    const logoRenders = rendersOf(logoModule, "Logo");
    renderLogin();
    expect(inputRenders).toHaveBeenCalled();
    expect(buttonRenders).toHaveBeenCalled();
    for (const spy of [inputRenders, buttonRenders, logoRenders]) spy.mockClear();

    fireEvent.changeText(screen.getByLabelText("Email Address"), "last@brivel.test!");
    expect(inputRenders).toHaveBeenCalledTimes(1);
    expect(inputRenders.mock.calls[0]![0]).toMatchObject({
      placeholder: "Email Address",
      value: "last@brivel.test!",
    });
    expect(buttonRenders).not.toHaveBeenCalled();
    expect(logoRenders).not.toHaveBeenCalled();
  });

  it("resets the verification screen and reports through the policy when the code is refused", async () => {
    const refused = new ApiFailure("response", "422", 422, {
      errors: { verification_code: ["The verification code is invalid."] },
    });
    jest.mocked(auth.verifyLogin).mockRejectedValue(refused);
    const handled = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
    renderLogin();
    fireEvent.press(screen.getByRole("button", { name: "Log In" }));
    await screen.findByText("2-Step Verification");
    await act(async () => {
      fireEvent.changeText(screen.getByTestId("verification-code-input"), "123456");
    });
    expect(auth.verifyLogin).toHaveBeenCalledWith("123456", "vt-1");
    expect(handled).toHaveBeenCalledWith(refused, "There was an unknown error, please try again");
    expect(screen.getByTestId("verification-code-input").props.value).toBe("");
    expect(screen.getByText("Verify")).toBeOnTheScreen();
    expect(store.getState().user.access_token).toBeUndefined();
  });

  it("sends one login while it runs, keeps the first token for the code, and one code check", async () => {
    const first = deferred<auth.VerificationTokenResponse>();
    const verified = deferred<Awaited<ReturnType<typeof auth.verifyLogin>>>();
    jest
      .mocked(auth.login)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue({ verification_token: "vt-later" });
    jest.mocked(auth.verifyLogin).mockReturnValue(verified.promise);
    renderLogin();
    fireEvent.press(screen.getByRole("button", { name: "Log In" }));
    fireEvent.press(screen.getByRole("button", { name: "Log In" }));
    fireEvent(screen.getByLabelText("Password"), "submitEditing");
    fireEvent(screen.getByLabelText("Password"), "submitEditing");
    expect(auth.login).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve({ verification_token: "vt-first" }));
    await screen.findByText("2-Step Verification");

    const input = screen.getByTestId("verification-code-input");
    fireEvent.changeText(input, "123456");
    fireEvent.press(screen.getByRole("button", { name: "Verify" }));
    fireEvent.press(screen.getByRole("button", { name: "Verify" }));
    expect(jest.mocked(auth.verifyLogin).mock.calls).toEqual([["123456", "vt-first"]]);
    await act(async () =>
      verified.resolve({ id: 7, email: "last@brivel.test", access_token: "t-7" }),
    );
    expect(store.getState().user.access_token).toBe("t-7");
  });
});

describe("Login after a password reset", () => {
  it("shows the e-mail just reset in place of the one it showed", async () => {
    jest.mocked(auth.requestPasswordReset).mockResolvedValue({ verification_token: "rt-1" });
    jest.mocked(auth.resetPassword).mockResolvedValue(undefined);
    renderScreens(
      {
        Login: LoginScreen,
        ForgotPassword: ForgotPasswordScreen,
        ResetPassword: ResetPasswordScreen,
      },
      { screenOptions: {} },
    );
    expect(screen.getByLabelText("Email Address").props.value).toBe("last@brivel.test");
    fireEvent.press(screen.getByRole("link", { name: "Forgot Password" }));
    fireEvent.changeText(await screen.findByLabelText("Email Address"), "reset@brivel.test");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Next" })));
    await act(async () =>
      fireEvent.press(await screen.findByRole("button", { name: "Reset Password" })),
    );
    expect(auth.resetPassword).toHaveBeenCalledWith(
      expect.objectContaining({ verification_token: "rt-1" }),
    );
    expect(await screen.findByText("Sign In")).toBeOnTheScreen();
    expect(screen.getByLabelText("Email Address").props.value).toBe("reset@brivel.test");
  });
});
