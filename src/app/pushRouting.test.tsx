import { act, screen, waitFor } from "@testing-library/react-native";
import { Linking } from "react-native";

import { push } from "../services/push/recording";
import { logoutUser, setUser } from "../store/actions";
import { store } from "../store/store";
import { aUser, renderWithApp } from "../test";
import AppContainer from "./AppContainer";
import { loadSignedInNavigators } from "./bundles";
import { navigate, navigationContainerRef } from "../navigation/navigation";
import { startPushRouting } from "./pushRouting";

// the screens' loads stay unanswered: this is about where the app goes
jest.mock("../api/notifications", () => ({
  ...jest.requireActual("../api/notifications"),
  getNotifications: jest.fn(() => new Promise(() => {})),
}));
jest.mock("../api/statistics", () => ({
  ...jest.requireActual("../api/statistics"),
  getOverview: jest.fn(() => new Promise(() => {})),
}));
jest.mock("../api/campaigns", () => ({
  ...jest.requireActual("../api/campaigns"),
  getCampaigns: jest.fn(() => new Promise(() => {})),
}));
jest.mock("../api/payments", () => ({
  ...jest.requireActual("../api/payments"),
  getPayments: jest.fn(() => new Promise(() => {})),
}));

const renderApp = () => renderWithApp(<AppContainer />, { navigation: false });
const signIn = () => act(() => void store.dispatch(setUser(aUser({ id: 7 }))));
const tap = () => act(() => push.fireOpened({ notification: { title: "New campaign" } }));
const rootRoutes = () => navigationContainerRef.getRootState()?.routes.map((route) => route.name);
const tapLink = (url: string) =>
  act(() => push.fireOpened({ notification: { title: "Paid", additionalData: { url } } }));

/** The focused route at each depth, from the root down. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationContainerRef.isReady() ? navigationContainerRef.getRootState() : undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    if (!route) break;
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

beforeAll(() => loadSignedInNavigators());

let stop: () => void;
beforeEach(() => {
  act(() => void store.dispatch(logoutUser()));
  stop = startPushRouting();
});
afterEach(() => stop());

describe("a tapped push notification", () => {
  it("that started the app opens the inbox once the signed-in tree is up", async () => {
    signIn();
    tap();
    expect(navigationContainerRef.isReady()).toBe(false);
    renderApp();
    await waitFor(() => expect(rootRoutes()).toEqual(["Main", "Notifications"]));
    expect(await screen.findByRole("header", { name: "Notifications" })).toBeOnTheScreen();
  });

  it("opens the inbox at once over the tab being shown", async () => {
    signIn();
    renderApp();
    expect(await screen.findByRole("tab", { name: "Overview", selected: true })).toBeOnTheScreen();
    act(() => navigate("Main", { screen: "Settings" }));
    tap();
    expect(rootRoutes()).toEqual(["Main", "Notifications"]);
    const main = navigationContainerRef.getRootState()?.routes[0]?.state;
    expect(main?.routes[main.index ?? 0]?.name).toBe("Settings");
  });

  it.each([
    ["before the app is drawn", () => (tap(), renderApp())],
    ["on the sign-in screen", () => (renderApp(), tap())],
    ["with a link, on the sign-in screen", () => (renderApp(), tapLink("brivel://payments"))],
  ])("while signed out is dropped, %s, and no later sign-in opens it", async (_when, arrange) => {
    arrange();
    expect(await screen.findByText("Sign In")).toBeOnTheScreen();
    signIn();
    expect(await screen.findByRole("tab", { name: "Overview" })).toBeOnTheScreen();
    expect(rootRoutes()).toEqual(["Main"]);
  });
});

describe("a tapped push notification with a link in its payload", () => {
  beforeEach(async () => {
    signIn();
    renderApp();
    expect(await screen.findByRole("tab", { name: "Overview", selected: true })).toBeOnTheScreen();
  });

  it("opens the linked tab, closing what was open over the tabs", async () => {
    act(() => navigate("Notifications"));
    expect(rootRoutes()).toEqual(["Main", "Notifications"]);
    tapLink("brivel://payments");
    await waitFor(() => expect(focusedPath()).toEqual(["Main", "Payments"]));
    expect(rootRoutes()).toEqual(["Main"]);
  });

  it("opens a campaign by its id over the campaign list", async () => {
    tapLink("brivel://campaigns/12");
    await waitFor(() => expect(focusedPath()).toEqual(["Main", "Campaigns", "CampaignsDetails"]));
    const campaigns = navigationContainerRef.getCurrentRoute();
    expect(campaigns?.params).toEqual({ id: 12 });
    const main = navigationContainerRef.getRootState()?.routes[0]?.state;
    const stack = main?.routes.find((route) => route.name === "Campaigns")?.state;
    expect(stack?.routes.map((route) => route.name)).toEqual([
      "CampaignsOverview",
      "CampaignsDetails",
    ]);
  });

  it.each(["brivel://nowhere", "https://brivel.test/payments"])(
    "%s is no screen of the app: the inbox opens",
    (url) => {
      tapLink(url);
      expect(rootRoutes()).toEqual(["Main", "Notifications"]);
    },
  );
});

describe("a link into the app", () => {
  it("that started the app while signed out opens once the promoter has signed in", async () => {
    jest.spyOn(Linking, "getInitialURL").mockResolvedValueOnce("brivel://settings/referrals");
    renderApp();
    expect(await screen.findByText("Sign In")).toBeOnTheScreen();
    // it waits through the sign-in screens
    act(() => navigate("Auth", { screen: "ForgotPassword" }));
    expect(focusedPath()).toEqual(["Auth", "ForgotPassword"]);
    signIn();
    await waitFor(() => expect(focusedPath()).toEqual(["Main", "Settings", "Referrals"]));
    const main = navigationContainerRef.getRootState()?.routes[0]?.state;
    const settings = main?.routes.find((route) => route.name === "Settings")?.state;
    expect(settings?.routes.map((route) => route.name)).toEqual(["SettingsOverview", "Referrals"]);
  });

  it("that arrives on the sign-in screen opens after the sign-in, and only the latest", async () => {
    let deliver: (event: { url: string }) => void = () => {};
    jest.spyOn(Linking, "addEventListener").mockImplementation((_type, listener) => {
      deliver = listener as typeof deliver;
      return { remove: jest.fn() } as never;
    });
    renderApp();
    expect(await screen.findByText("Sign In")).toBeOnTheScreen();
    act(() => deliver({ url: "brivel://statistics" }));
    act(() => deliver({ url: "brivel://notifications" }));
    expect(focusedPath()).toEqual(["Auth", "Login"]);
    signIn();
    await waitFor(() => expect(rootRoutes()).toEqual(["Main", "Notifications"]));
    expect(await screen.findByRole("header", { name: "Notifications" })).toBeOnTheScreen();
    const main = navigationContainerRef.getRootState()?.routes[0]?.state;
    expect(main?.routes[main.index ?? 0]?.name).toBe("Overview");
  });

  it("that is not the app's is let go, and the promoter starts on Overview", async () => {
    jest.spyOn(Linking, "getInitialURL").mockResolvedValueOnce("brivel://nowhere");
    renderApp();
    expect(await screen.findByText("Sign In")).toBeOnTheScreen();
    signIn();
    expect(await screen.findByRole("tab", { name: "Overview", selected: true })).toBeOnTheScreen();
    expect(rootRoutes()).toEqual(["Main"]);
  });
});
