/*
 * Drives the whole app through a real store and the navigation ref, and checks which tree is shown
 * and which screen views reach the analytics log. Each test starts signed out with an empty log,
 * then dispatches setUser or logoutUser to choose the tree. The signed-in bundle is loaded
 * beforehand, so the tabs need no fetch.
 */
import { act, screen } from "@testing-library/react-native";

import { callLog } from "../services/callLog";
import { logoutUser, setUser } from "../store/actions";
import { store } from "../store/store";
import { renderWithApp } from "../test";
import AppContainer from "./AppContainer";
import { loadSignedInNavigators } from "./bundles";
import { navigate, navigationContainerRef } from "../navigation/navigation";

const screenViews = () =>
  callLog
    .of("analytics")
    .filter((call) => call.operation === "logScreenView")
    .map((call) => call.args[0]);

function renderApp() {
  return renderWithApp(<AppContainer />, { navigation: false });
}

// the app fetches this bundle at start when a token is stored
beforeAll(() => loadSignedInNavigators());

beforeEach(() => {
  callLog.clear();
  act(() => {
    store.dispatch(logoutUser());
  });
});

describe("navigation tree", () => {
  // The user is stored before the first render, so Overview is the first leaf that
  // useScreenTracking sees, and it only remembers that one.
  it("starts signed in on Overview without recording it, then records leaf routes only", async () => {
    act(() => {
      store.dispatch(setUser({ access_token: "t", email: "a@b.c" }));
    });
    renderApp();
    expect(await screen.findByRole("tab", { name: "Overview", selected: true })).toBeOnTheScreen();
    expect(screenViews()).toEqual([]);

    act(() => navigate("Main", { screen: "Campaigns" }));
    act(() => navigate("Main", { screen: "Statistics" }));
    // Going to the route already focused leaves the leaf name unchanged, so Statistics is logged
    // once.
    act(() => navigate("Main", { screen: "Statistics" }));
    act(() => navigate("Main", { screen: "Settings" }));
    expect(screenViews()).toEqual(["CampaignsOverview", "Statistics", "SettingsOverview"]);
  });

  it("swaps to the sign-in stack on logout and back on login", async () => {
    renderApp();
    // Login takes the unrecorded first place here, which is why Overview is logged after the
    // login, and Login itself after the logout.
    expect(await screen.findByText("Sign In")).toBeOnTheScreen();
    act(() => {
      store.dispatch(setUser({ access_token: "t" }));
    });
    expect(await screen.findByRole("tab", { name: "Overview" })).toBeOnTheScreen();
    // the navigator routes in between are no screens of their own
    expect(screenViews()).toEqual(["Overview"]);
    act(() => {
      store.dispatch(logoutUser());
    });
    expect(await screen.findByText("Sign In")).toBeOnTheScreen();
    expect(screenViews()).toEqual(["Overview", "Login"]);
  });

  it("a sign-out with the calling-code chooser open over the tabs leaves for the sign-in stack", async () => {
    act(() => {
      store.dispatch(setUser({ access_token: "t", email: "a@b.c" }));
    });
    renderApp();
    expect(await screen.findByRole("tab", { name: "Overview" })).toBeOnTheScreen();
    act(() =>
      navigate("SelectCallingCode", { returnTo: { route: "Overview", navigator: "tabs" } }),
    );
    // Proves the chooser is on top before the sign-out; otherwise the last check could pass
    // without testing anything.
    expect(navigationContainerRef.getCurrentRoute()?.name).toBe("SelectCallingCode");
    act(() => {
      store.dispatch(logoutUser());
    });
    expect(await screen.findByText("Sign In")).toBeOnTheScreen();
    // The chooser exists in both trees, so only its changed navigationKey removes its route.
    expect(navigationContainerRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      "Auth",
    ]);
  });
});
