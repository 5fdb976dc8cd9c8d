import { act, fireEvent, screen } from "@testing-library/react-native";

import * as auth from "../api/auth";
import { navigate, navigationContainerRef } from "../navigation/navigation";
import { logoutUser, setUser } from "../store/actions";
import { store } from "../store/store";
import { renderWithApp } from "../test";
import AppContainer from "./AppContainer";
import { loadFormScreens, loadSignedInNavigators } from "./bundles";

// A restored state is a parsed copy of a saved one: every route's parameters must be data
// that survives the copy, as the app builds them on its way through its flows.

jest.mock("../api/auth");

type State = ReturnType<typeof navigationContainerRef.getRootState>;
let states: State[] = [];
let warnings: jest.SpyInstance;

const routeNames = (state: State | undefined): string[] =>
  (state?.routes ?? []).flatMap((route) => [
    route.name,
    ...routeNames(route.state as State | undefined),
  ]);

/** Every state the container went through, with the routes that were open in it. */
function expectEveryStateToSurviveACopy(routes: string[]) {
  expect(states.length).toBeGreaterThan(0);
  for (const state of states) expect(JSON.parse(JSON.stringify(state))).toEqual(state);
  const seen = new Set(states.flatMap(routeNames));
  expect(routes.filter((route) => !seen.has(route))).toEqual([]);
  const serialisability = warnings.mock.calls.filter(([message]) =>
    String(message).includes("Non-serializable"),
  );
  expect(serialisability).toEqual([]);
}

async function renderApp() {
  renderWithApp(<AppContainer />, { navigation: false });
  await act(async () => {});
  navigationContainerRef.addListener("state", () => {
    states.push(navigationContainerRef.getRootState());
  });
}

beforeAll(() => Promise.all([loadSignedInNavigators(), loadFormScreens()]));

beforeEach(() => {
  states = [];
  warnings = jest.spyOn(console, "warn");
  jest.mocked(auth.login).mockResolvedValue({ verification_token: "vt-1" });
  jest.mocked(auth.validateSignupAccount).mockResolvedValue({ verification_token: "vt-2" });
  act(() => {
    store.dispatch(logoutUser());
  });
});
afterEach(() => jest.restoreAllMocks());

describe("the navigation state", () => {
  it("survives a copy through sign-in, the calling-code chooser and sign-up's code check", async () => {
    await renderApp();
    fireEvent.changeText(await screen.findByPlaceholderText("Email Address"), "a@b.c");
    fireEvent.changeText(screen.getByPlaceholderText("Password"), "secret");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Log In" })));
    expect(await screen.findByText("2-Step Verification")).toBeOnTheScreen();

    act(() => navigate("Auth", { screen: "SignupUserInformation" }));
    fireEvent.press(await screen.findByRole("button", { name: "Calling code +1" }));
    await act(async () =>
      fireEvent.press(await screen.findByRole("button", { name: "Aruba +297" })),
    );
    expect(await screen.findByRole("button", { name: "Calling code +297" })).toBeOnTheScreen();

    const user = { ...aSignupUser(), phone: "+2975601234" };
    act(() =>
      navigate("Auth", {
        screen: "SignupAccountInformation",
        params: { user, platform: "tiktok" },
      }),
    );
    await act(async () => fireEvent.press(await screen.findByRole("button", { name: "Next" })));
    expect(await screen.findByText("2-Step Verification")).toBeOnTheScreen();

    expectEveryStateToSurviveACopy([
      "PhoneVerification",
      "SelectCallingCode",
      "SignupUserInformation",
      "SignupAccountInformation",
    ]);
  });

  it("survives a copy through the date chooser of the statistics", async () => {
    act(() => {
      store.dispatch(setUser({ access_token: "t", email: "a@b.c" }));
    });
    await renderApp();
    act(() => navigate("Main", { screen: "Statistics" }));
    fireEvent.press(await screen.findByRole("button", { name: "Filter" }));
    fireEvent.press(await screen.findByRole("button", { name: "Start Date" }));
    await act(async () => fireEvent.press(await screen.findByRole("button", { name: "Apply" })));
    expect(navigationContainerRef.getCurrentRoute()?.name).toBe("Statistics");

    expectEveryStateToSurviveACopy(["Statistics", "SelectDate"]);
  });
});

function aSignupUser(): auth.SignupUser {
  return {
    name: "Nia",
    email: "nia@brivel.test",
    phone: "",
    password: "secret-1",
    password_confirmation: "secret-1",
    referral_code: "",
    accepted_terms: true,
  };
}
