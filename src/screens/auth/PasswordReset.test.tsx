/*
 * Drives the password reset through a rendered auth stack, with the API module mocked so that each
 * test decides when and how a request settles. The first test goes the whole way, from the e-mail
 * form to the reset form and back to Login, and presses again while requests are held open. The
 * other two open the reset form directly, with a token and an e-mail as route parameters. A spy on
 * ErrorHandler, set anew before each test, catches refusals so they can be compared.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { AlertService } from "../../alerts/AlertService";
import * as auth from "../../api/auth";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../alerts/ErrorHandler";
import { ApiFailure } from "../../api/failure";
import { deferred } from "../../test";
import { authRouteNames, navigationRef, renderAuthStack } from "../../test/authStack";

jest.mock("../../api/auth");

let handled: jest.SpyInstance;
beforeEach(() => {
  // The mocked API functions are shared by the tests, so without this their calls would add up and
  // the call counts below would be wrong.
  jest.clearAllMocks();
  handled = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("password reset", () => {
  it("asks for one code while its request runs, again once it has settled, and resets once", async () => {
    // Three promises the test settles by hand: while one is pending, further presses can be tried
    // against it.
    const first = deferred<auth.VerificationTokenResponse>();
    const second = deferred<auth.VerificationTokenResponse>();
    const reset = deferred<void>();
    jest
      .mocked(auth.requestPasswordReset)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    jest.mocked(auth.resetPassword).mockReturnValue(reset.promise);
    const success = jest.spyOn(AlertService, "success").mockImplementation(() => {});
    renderAuthStack("ForgotPassword");

    const email = screen.getByLabelText("Email Address");
    fireEvent.changeText(email, "demo@brivel.test");
    // Two presses and two keyboard submits, four attempts in all, come before the request settles
    // and must leave a single call.
    fireEvent.press(screen.getByRole("button", { name: "Next" }));
    fireEvent.press(screen.getByRole("button", { name: "Next" }));
    fireEvent(email, "submitEditing");
    fireEvent(email, "submitEditing");
    expect(auth.requestPasswordReset).toHaveBeenCalledTimes(1);
    expect(auth.requestPasswordReset).toHaveBeenCalledWith("demo@brivel.test");
    await act(async () => first.resolve({ verification_token: "first" }));
    expect(authRouteNames()).toEqual(["Login", "ForgotPassword", "ResetPassword"]);

    // back on the settled form, a new press asks for a new code and a new reset screen
    act(() => navigationRef.goBack());
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Next" })));
    expect(auth.requestPasswordReset).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve({ verification_token: "second" }));
    expect(authRouteNames()).toEqual(["Login", "ForgotPassword", "ResetPassword"]);

    // empty fields are sent empty: the server judges them
    const confirmation = await screen.findByLabelText("New Password Confirmation");
    // Button, return key and button again, while the reset is pending: three attempts, one call.
    fireEvent.press(screen.getByRole("button", { name: "Reset Password" }));
    fireEvent(confirmation, "submitEditing");
    fireEvent.press(screen.getByRole("button", { name: "Reset Password" }));
    expect(auth.resetPassword).toHaveBeenCalledTimes(1);
    // The token must be "second". A reset screen that still held the first request's token would
    // send "first" and fail here.
    expect(auth.resetPassword).toHaveBeenCalledWith({
      verification_code: "",
      password: "",
      password_confirmation: "",
      verification_token: "second",
    });
    await act(async () => reset.resolve());
    expect(success).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith("Your password has been reset. You can now login.");
    expect(await screen.findByText("Login stand-in")).toBeOnTheScreen();
    // Login alone is left in the stack, so going back cannot lead to the reset form and its used
    // token.
    expect(authRouteNames()).toEqual(["Login"]);
    // the e-mail sent with the request, for the sign-in form
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ email: "demo@brivel.test" });
  });

  // a capital the keyboard puts in unseen would set a password the sign-in form never types
  it("takes the new password without automatic capitals, as the sign-in form does", () => {
    renderAuthStack("ResetPassword", { verification_token: "vt", email: "demo@brivel.test" });
    for (const label of ["New Password", "New Password Confirmation"]) {
      expect(screen.getByLabelText(label)).toHaveProp("autoCapitalize", "none");
    }
  });

  it("keeps the fields as typed, spaces included, when the server refuses", async () => {
    const refused = new ApiFailure("response", "422", 422, {
      errors: { verification_code: ["The verification code is invalid."] },
    });
    // Each reset call in this test is refused with the same error object, which is the one looked
    // for in the handler below.
    jest.mocked(auth.resetPassword).mockRejectedValue(refused);
    renderAuthStack("ResetPassword", { verification_token: "vt", email: "demo@brivel.test" });

    // Spaces at both ends and in the middle: trimming alone, or stripping them all, would change
    // the value sent and the value still shown.
    fireEvent.changeText(screen.getByLabelText("Verification Code"), " 123 456 ");
    fireEvent.changeText(screen.getByLabelText("New Password"), "new-pass");
    fireEvent.changeText(screen.getByLabelText("New Password Confirmation"), "new-pass");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Reset Password" })));

    expect(auth.resetPassword).toHaveBeenCalledWith({
      verification_code: " 123 456 ",
      password: "new-pass",
      password_confirmation: "new-pass",
      verification_token: "vt",
    });
    expect(handled).toHaveBeenCalledWith(refused, DEFAULT_ERROR_MESSAGE);
    // The refusal must leave the field alone, so the user can correct the code without typing the
    // passwords again.
    expect(screen.getByLabelText("Verification Code").props.value).toBe(" 123 456 ");
    expect(navigationRef.getCurrentRoute()?.name).toBe("ResetPassword");
  });
});
