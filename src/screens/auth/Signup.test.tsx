/*
 * Tests the sign-up from the first form to the closing page, and then some habits the forms of the
 * sign-in stack share. The API is mocked while the store and the navigation are real, so a step is
 * judged by what it sends, what it stores and which routes remain. Each step passes the record
 * gathered so far to the next as a route parameter, which lets a test open a later step directly
 * with the user below. The last tables count renders, to keep a keystroke or a choice from drawing
 * the whole screen again.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { KeyboardAvoidingView, TextInput } from "react-native";

import { AlertService } from "../../alerts/AlertService";
import * as auth from "../../api/auth";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../alerts/ErrorHandler";
import { ApiFailure } from "../../api/failure";
import * as buttonModule from "../../components/kit/BaseButton";
import * as checkboxModule from "../../components/kit/BaseCheckbox";
import * as inputModule from "../../components/kit/BaseInput";
import type { BaseInputProps } from "../../components/kit/BaseInput";
import * as buttonSmallModule from "../../components/kit/ButtonSmall";
import * as phoneModule from "../../components/auth/PhoneNumberInput";
import * as pillsModule from "../../components/kit/SelectPillsInput";
import { logoutUser } from "../../store/actions";
import { store } from "../../store/store";
import { deferred, renderScreens, rendersOf } from "../../test";
import LoginScreen from "./LoginScreen";
import { FALLBACK_DELAY_MS } from "./PhoneVerificationScreen";
import { authRouteNames, navigationRef, renderAuthStack } from "../../test/authStack";

jest.mock("../../api/auth");
// Keeps the real configuration and replaces the support handle alone, so the text expected on the
// closing page does not depend on the configured value. The real module is loaded inside the
// factory because jest moves this call above the imports.
jest.mock("../../config", () => ({
  config: { ...jest.requireActual("../../config").config, SUPPORT_INSTAGRAM: "brivelsupport" },
}));

/**
 * Builds a refusal with status 422 in the shape of the server's field errors: refused("email",
 * "Taken") carries { errors: { email: ["Taken"] } }.
 */
const refused = (field: string, message: string) =>
  new ApiFailure("response", "422", 422, { errors: { [field]: [message] } });

/**
 * The record as it is after the description step. The phone is already joined, +44 and 7700900123,
 * and signup_questions is the part that step adds.
 */
const user: auth.SignupUser = {
  name: "Nia",
  email: "nia@brivel.test",
  phone: "+447700900123",
  password: "secret-1",
  password_confirmation: "secret-1",
  referral_code: "",
  accepted_terms: true,
  signup_questions: { promotion_description: "Stories" },
};

let handled: jest.SpyInstance;
// The store lives across the tests and a finished sign-up writes an e-mail into it, so each test
// starts logged out. The ErrorHandler spy is set again each time because afterEach removes it.
beforeEach(() => {
  jest.clearAllMocks();
  handled = jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
  act(() => {
    store.dispatch(logoutUser());
  });
});
afterEach(() => jest.restoreAllMocks());

describe("SignupUserInformation", () => {
  it("sends an untouched form as the server expects it: +1, empty referral code, terms false", async () => {
    jest.mocked(auth.validateSignupUser).mockResolvedValue(undefined);
    renderAuthStack("SignupUserInformation");
    // The async act also lets the mocked answer arrive, so the move to the next step has happened
    // before the routes are read.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Next" })));
    // The form holds nothing back on its own: empty fields go out as they are, and the phone is
    // the bare calling code because there are no digits to join to it.
    expect(auth.validateSignupUser).toHaveBeenCalledWith({
      name: "",
      email: "",
      phone: "+1",
      password: "",
      password_confirmation: "",
      referral_code: "",
      accepted_terms: false,
    });
    expect(authRouteNames()).toEqual([
      "Login",
      "SignupUserInformation",
      "SignupPromotionDescription",
    ]);
  });

  it("joins the chosen calling code and the digits, which a new choice keeps", async () => {
    jest.mocked(auth.validateSignupUser).mockResolvedValue(undefined);
    renderAuthStack("SignupUserInformation");
    // Typed before the calling code is chosen, to see that the digits survive the way to the
    // chooser and back.
    fireEvent.changeText(screen.getByLabelText("Phone Number"), "7700900123");
    fireEvent.press(screen.getByRole("button", { name: "Calling code +1" }));
    fireEvent.changeText(await screen.findByLabelText("Search"), "gb");
    fireEvent.press(await screen.findByRole("button", { name: "United Kingdom +44" }));
    // The button's name carries the current code, so finding it under +44 shows that the choice
    // has come back from the chooser.
    expect(await screen.findByRole("button", { name: "Calling code +44" })).toBeOnTheScreen();
    expect(screen.getByTestId("flag-GB", { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByLabelText("Phone Number").props.value).toBe("7700900123");

    // "Cancel" leaves the value as it was
    fireEvent.press(screen.getByRole("button", { name: "Calling code +44" }));
    fireEvent.press(await screen.findByRole("button", { name: "Cancel" }));
    expect(await screen.findByRole("button", { name: "Calling code +44" })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("checkbox"));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Next" })));
    // "+44" and "7700900123" are joined with nothing between them. The fields left empty do not
    // matter here, hence the partial match.
    expect(auth.validateSignupUser).toHaveBeenCalledWith(
      expect.objectContaining({ phone: "+447700900123", accepted_terms: true }),
    );
  });

  it("stays with its fields when the server refuses, and sends again when Next is pressed", async () => {
    const failure = refused("email", "The email has already been taken.");
    // The first call is refused and the later ones succeed, so one test covers both the refusal
    // and the second try.
    jest
      .mocked(auth.validateSignupUser)
      .mockRejectedValueOnce(failure)
      .mockResolvedValue(undefined);
    renderAuthStack("SignupUserInformation");
    fireEvent.changeText(screen.getByLabelText("Name"), "Nia");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Next" })));
    expect(handled).toHaveBeenCalledWith(failure, DEFAULT_ERROR_MESSAGE);
    expect(screen.getByLabelText("Name").props.value).toBe("Nia");
    // A refusal must not push the next step, so the form is still on top with the name in it.
    expect(authRouteNames()).toEqual(["Login", "SignupUserInformation"]);

    // Nothing is typed between the two presses: the refusal alone must make the form ready to send
    // again.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Next" })));
    expect(auth.validateSignupUser).toHaveBeenCalledTimes(2);
    expect(authRouteNames()).toEqual([
      "Login",
      "SignupUserInformation",
      "SignupPromotionDescription",
    ]);
  });
});

describe("a step's request on its way", () => {
  // The table is built before the tests run, so its rows hold functions. The screen is then
  // rendered, and the mock looked up, inside the test and after beforeEach has cleared the mocks.
  it.each([
    [
      "SignupUserInformation",
      () => renderAuthStack("SignupUserInformation"),
      () => jest.mocked(auth.validateSignupUser),
    ],
    [
      "SignupPromotionDescription",
      () => renderAuthStack("SignupPromotionDescription", { user }),
      () => jest.mocked(auth.validatePromotionDescription),
    ],
    [
      "SignupAccountInformation",
      () => renderAuthStack("SignupAccountInformation", { user, platform: "tiktok" }),
      () => jest.mocked(auth.validateSignupAccount),
    ],
  ] as const)(
    "%s: a second Next is ignored until the first has settled",
    async (_, open, request) => {
      // Typed never because this promise is only rejected, and one type then serves three requests
      // with different answers.
      const first = deferred<never>();
      // the later request stays on its way: only its sending is looked at
      (request() as jest.Mock)
        .mockReturnValueOnce(first.promise)
        .mockReturnValue(new Promise(() => {}));
      open();
      fireEvent.press(screen.getByRole("button", { name: "Next" }));
      fireEvent.press(screen.getByRole("button", { name: "Next" }));
      // Two presses with the first request still pending: the second must be dropped, not queued
      // for later.
      expect(request()).toHaveBeenCalledTimes(1);
      const failure = refused("name", "The name field is required.");
      // The async act lets the refusal run through the form before the next press. Without it the
      // press could still meet the pending state and be ignored.
      await act(async () => first.reject(failure));
      expect(handled).toHaveBeenCalledWith(failure, DEFAULT_ERROR_MESSAGE);
      fireEvent.press(screen.getByRole("button", { name: "Next" }));
      // Three presses and two requests: the second was ignored, the third is sent because the
      // refusal had settled the first.
      expect(request()).toHaveBeenCalledTimes(2);
    },
  );
});

describe("SignupPromotionDescription and SignupAddAccount", () => {
  it("adds the description to the record and pushes a fresh account step per platform press", async () => {
    jest.mocked(auth.validatePromotionDescription).mockResolvedValue(undefined);
    // Takes the description out of the full record, since adding it is the work of the step under
    // test. The next route must then hold exactly the full user again.
    const { signup_questions: _, ...withoutDescription } = user;
    renderAuthStack("SignupPromotionDescription", { user: withoutDescription });
    fireEvent.changeText(screen.getByTestId("promotion-description"), "Stories");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Next" })));
    // The check receives the text alone, while the record travels on through the route parameters.
    expect(auth.validatePromotionDescription).toHaveBeenCalledWith("Stories");

    expect(authRouteNames().at(-1)).toBe("SignupAddAccount");
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ user });

    fireEvent.press(await screen.findByRole("button", { name: "Tiktok" }));
    // Something is typed so that a reused account step would give itself away: after going back
    // and pressing again, the username must be empty.
    fireEvent.changeText(await screen.findByLabelText("Username"), "typed");
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByRole("button", { name: "Tiktok" }));
    expect((await screen.findByLabelText("Username")).props.value).toBe("");
    // The button reads "Tiktok" but the route gets "tiktok", the form in which the platform is
    // later sent.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ user, platform: "tiktok" });
  });
});

describe("SignupAccountInformation", () => {
  // Walks through the account step and returns the input of the code screen. A test must set up
  // the mocked signup before it types a full code, since the sixth digit submits. The token "vt-9"
  // given here is expected again in the calls made from the code screen.
  async function reachVerification() {
    jest.mocked(auth.validateSignupAccount).mockResolvedValue({ verification_token: "vt-9" });
    renderAuthStack("SignupAccountInformation", { user, platform: "tiktok" });
    fireEvent.changeText(screen.getByLabelText("Username"), "nia.stories");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Next" })));
    return screen.findByTestId("verification-code-input");
  }

  it("sends no theme as null, then signs up once with the SMS code and keeps only the e-mail", async () => {
    // Kept pending so that more attempts can be made while the one sign-up is on its way.
    const signedUp = deferred<void>();
    jest.mocked(auth.signup).mockReturnValue(signedUp.promise);
    const input = await reachVerification();
    // No theme was chosen, so it must go out as null and not be missing or an empty text. The same
    // account is expected in both the check and the sign-up.
    const account = { username: "nia.stories", theme: null, platform: "tiktok" };
    expect(auth.validateSignupAccount).toHaveBeenCalledWith(user, account);

    // The sixth digit submits by itself. The press on Verify and the seventh digit below then come
    // while that request is pending.
    fireEvent.changeText(input, "123456");
    // the code is spent by the first check: a second one would be refused
    fireEvent.press(screen.getByRole("button", { name: "Verify" }));
    fireEvent.changeText(input, "1234567");
    expect(auth.signup).toHaveBeenCalledTimes(1);
    expect(auth.signup).toHaveBeenCalledWith(user, account, "123456", "vt-9");
    await act(async () => signedUp.resolve());
    // Any other key with a value would fail this, so neither the password nor the phone may be
    // left in the store.
    expect(store.getState().user).toEqual({ email: "nia@brivel.test" });
    expect(await screen.findByText("What's Next?")).toBeOnTheScreen();
    // "What's Next?" leaves the flow: back leads to Login, neither to the code nor the form
    expect(authRouteNames()).toEqual(["Login", "SignupCompleted"]);

    // Closing the page must go back to the Login already in the stack, not add a second one on
    // top.
    fireEvent.press(screen.getByRole("button", { name: "Got It" }));
    expect(await screen.findByText("Login stand-in")).toBeOnTheScreen();
    expect(authRouteNames()).toEqual(["Login"]);
  });

  it("sends the chosen theme", async () => {
    jest.mocked(auth.validateSignupAccount).mockResolvedValue({ verification_token: "vt-9" });
    renderAuthStack("SignupAccountInformation", { user, platform: "instagram" });
    fireEvent.press(screen.getByRole("radio", { name: "Music" }));
    // A second press on the chosen theme does not take it back: the request below still carries
    // "Music".
    fireEvent.press(screen.getByRole("radio", { name: "Music" }));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Next" })));
    expect(auth.validateSignupAccount).toHaveBeenCalledWith(user, {
      username: "",
      theme: "Music",
      platform: "instagram",
    });
  });

  it("clears the boxes after a refused code and stores nothing", async () => {
    const failure = refused("verification_code", "The verification code is invalid.");
    jest.mocked(auth.signup).mockRejectedValue(failure);
    // Taken before the sign-up starts, so the comparison after the refusal shows any write to the
    // user, not just a missing e-mail.
    const before = store.getState().user;
    const input = await reachVerification();
    // Six digits submit at once, and the async act lets the refusal arrive too, so the boxes have
    // been emptied by the next line.
    await act(async () => fireEvent.changeText(input, "000000"));
    expect(handled).toHaveBeenCalledWith(failure, DEFAULT_ERROR_MESSAGE);
    expect(screen.getByTestId("verification-code-input").props.value).toBe("");
    expect(store.getState().user).toEqual(before);
    // The user stays on the code screen, where another code can be typed straight away.
    expect(authRouteNames().at(-1)).toBe("PhoneVerification");
  });

  it("asks for the code by e-mail with the token and the sign-up's e-mail", async () => {
    // Faked before the code screen mounts, because its 15 second timer starts there. With the real
    // clock, moving the time forward would not reach it.
    jest.useFakeTimers();
    try {
      jest.mocked(auth.sendSignupCodeByEmail).mockResolvedValue(undefined);
      const success = jest.spyOn(AlertService, "success").mockImplementation(() => {});
      await reachVerification();
      act(() => jest.advanceTimersByTime(FALLBACK_DELAY_MS));
      await act(async () => fireEvent.press(screen.getByText("Send code via email")));
      // The sign-up sends the e-mail with the token, unlike a login, where the token goes out
      // alone.
      expect(auth.sendSignupCodeByEmail).toHaveBeenCalledWith("vt-9", "nia@brivel.test");
      expect(success).toHaveBeenCalledWith("We have sent the code to your email address");
    } finally {
      // In a finally block so that a failed assertion does not leave the later tests with a
      // stopped clock; afterEach restores spies but not timers.
      jest.useRealTimers();
    }
  });
});

describe("the forms of the sign-in stack", () => {
  // Each pair is the module and the export name that rendersOf needs. Written as { BaseButton },
  // the pair also gets its own name as key, which the keystroke test uses.
  const BaseButton = [buttonModule, "BaseButton"] as const;
  const BaseCheckbox = [checkboxModule, "BaseCheckbox"] as const;
  const ButtonSmall = [buttonSmallModule, "ButtonSmall"] as const;
  const SelectPillsInput = [pillsModule, "SelectPillsInput"] as const;

  // each field with the field its return key moves to, keyboard open; "closes": it only
  // closes the keyboard; "go": it submits (the forms' own tests press it)
  it.each([
    [
      "Login",
      () => renderScreens({ Login: LoginScreen }, { screenOptions: {} }),
      [
        ["Email Address", "Password"],
        ["Password", "go"],
      ],
    ],
    [
      "SignupUserInformation",
      () => renderAuthStack("SignupUserInformation"),
      [
        ["Name", "Email Address"],
        ["Email Address", "closes"],
        ["Phone Number", "Password"],
        ["Password", "Confirm Password"],
        ["Confirm Password", "Referral Code (Optional)"],
        ["Referral Code (Optional)", "closes"],
      ],
    ],
    [
      "ResetPassword",
      () =>
        renderAuthStack("ResetPassword", { verification_token: "vt", email: "demo@brivel.test" }),
      [
        ["Verification Code", "New Password"],
        ["New Password", "New Password Confirmation"],
        ["New Password Confirmation", "go"],
      ],
    ],
  ])("%s: the return key walks down the fields", (_, open, walk) => {
    const focused: unknown[] = [];
    // Notes the label of each field that is asked to focus, and moves no real focus. It has to be
    // a function and not an arrow, since the field arrives as this.
    jest.spyOn(TextInput.prototype, "focus").mockImplementation(function (this: TextInput) {
      focused.push(this.props.accessibilityLabel);
    });
    open();
    for (const [label, then] of walk) {
      const field = screen.getByLabelText(label!);
      // The label stands in both arrays so that a failure says which field it was.
      expect([label, field.props.returnKeyType]).toEqual([label, then === "go" ? "go" : "next"]);
      // Pressing return here would submit the form, which the forms' own tests cover.
      if (then === "go") continue;
      // Emptied in place because the mock above writes into this same array. It drops the focus
      // calls of earlier fields and of the mount.
      focused.length = 0;
      fireEvent(field, "submitEditing");
      // A field that hands on sets blurOnSubmit to false, or the keyboard would close and open
      // again between two fields. One that closes leaves it unset, so the default blur applies,
      // and focuses nothing: after "Email Address" the list must be empty.
      expect([label, field.props.blurOnSubmit, focused]).toEqual(
        then === "closes" ? [label, undefined, []] : [label, false, [then]],
      );
    }
  });

  it.each([
    [
      "SignupUserInformation",
      () => renderAuthStack("SignupUserInformation"),
      "Name",
      { BaseCheckbox, ButtonSmall },
    ],
    [
      "SignupAccountInformation",
      () => renderAuthStack("SignupAccountInformation", { user, platform: "tiktok" }),
      "Username",
      { SelectPillsInput, ButtonSmall },
    ],
    ["ForgotPassword", () => renderAuthStack("ForgotPassword"), "Email Address", { BaseButton }],
    [
      "ResetPassword",
      () =>
        renderAuthStack("ResetPassword", { verification_token: "vt", email: "demo@brivel.test" }),
      "New Password",
      { BaseButton },
    ],
  ])(
    "%s: a keystroke draws the field typed in, not the screen around it",
    (_, open, label, controls) => {
      // the gradient's scroll frame stands for the screen's static part
      const frameRenders = jest.spyOn(KeyboardAvoidingView.prototype, "render");
      // Set up before the screen is opened, so that the first drawing already goes through the
      // spies.
      const inputRenders = rendersOf<BaseInputProps>(inputModule, "BaseInput");
      const phoneRenders = rendersOf(phoneModule, "PhoneNumberInput");
      // The name stays next to its spy, so that a failure at the end can say which control was
      // drawn.
      const controlRenders = Object.entries(controls).map(
        ([name, [module]]) => [name, rendersOf(module, name)] as const,
      );
      open();
      // Proves that the spies really watch this screen. One that saw nothing even on the first
      // drawing would let the checks for no render pass without meaning.
      expect(frameRenders).toHaveBeenCalled();
      for (const [, renders] of controlRenders) expect(renders).toHaveBeenCalled();
      // The first drawing has served its purpose, so the counts start again and what follows
      // belongs to the one keystroke.
      for (const spy of [frameRenders, inputRenders, phoneRenders]) spy.mockClear();
      for (const [, renders] of controlRenders) renders.mockClear();

      fireEvent.changeText(screen.getByLabelText(label), "x");
      expect(screen.getByLabelText(label).props.value).toBe("x");
      // A single "x" means one field was drawn, once, with its new text. If the neighbours were
      // drawn too, their values would be in the list as well.
      expect(inputRenders.mock.calls.map(([props]) => props.value)).toEqual(["x"]);
      expect(frameRenders).not.toHaveBeenCalled();
      expect(phoneRenders).not.toHaveBeenCalled();
      const redrawn = controlRenders.filter(([, renders]) => renders.mock.calls.length > 0);
      // Compares names with an empty list rather than asserting on each spy, so a failure lists
      // the controls that were redrawn.
      expect(redrawn.map(([name]) => name)).toEqual([]);
    },
  );

  // Each row names the control that is pressed and another control on the same screen that must
  // stay still. The choice is a function because it is looked up again after the press.
  it.each([
    [
      "SignupUserInformation",
      () => renderAuthStack("SignupUserInformation"),
      () => screen.getByRole("checkbox"),
      BaseCheckbox,
      ButtonSmall,
    ],
    [
      "SignupAccountInformation",
      () => renderAuthStack("SignupAccountInformation", { user, platform: "tiktok" }),
      () => screen.getByRole("radio", { name: "Music" }),
      SelectPillsInput,
      ButtonSmall,
    ],
  ])(
    "%s: a choice draws its own control once and nothing else",
    (_, open, choice, chosen, other) => {
      const chosenRenders = rendersOf(chosen[0], chosen[1]);
      const otherRenders = rendersOf(other[0], other[1]);
      const inputRenders = rendersOf(inputModule, "BaseInput");
      open();
      // Drops the renders of opening the screen, so the single render expected below is the one
      // caused by the press.
      for (const spy of [chosenRenders, otherRenders, inputRenders]) spy.mockClear();

      fireEvent.press(choice());
      // Checked first, since a press that changed nothing would also leave the other controls
      // undrawn.
      expect(choice()).toBeChecked();
      // Exactly once: a second render would mean that the choice is settled in two passes, for
      // instance by an effect that sets state again.
      expect(chosenRenders).toHaveBeenCalledTimes(1);
      expect(otherRenders).not.toHaveBeenCalled();
      expect(inputRenders).not.toHaveBeenCalled();
    },
  );
});

describe("SignupCompleted", () => {
  it("shows the three steps with the support handle", () => {
    renderAuthStack("SignupCompleted");
    const steps = ["DM Us", "We Will Review Your Account", "Start Promoting"];
    for (const title of steps) expect(screen.getByText(title)).toBeOnTheScreen();
    // The handle comes from the configuration replaced at the top of the file. The pattern is tied
    // to the start of the text and leaves the end of the sentence open.
    expect(
      screen.getByText(/^Please message us on our instagram account @brivelsupport for account/),
    ).toBeOnTheScreen();
  });
});
