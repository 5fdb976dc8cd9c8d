import { act, render, screen, waitFor } from "@testing-library/react-native";
import { Provider } from "react-redux";

import { push } from "../services/push/recording";
import { logoutUser, setUser } from "../store/actions";
import { store } from "../store/store";
import AppContainer from "./AppContainer";
import { loadSignedInNavigators } from "./lazyScreens";
import { navigate, navigationContainerRef } from "./navigation";
import { startPushRouting } from "./pushRouting";

jest.mock("../platform/statusBar", () => ({
  useStatusBarOnFocus: jest.fn(),
  setStatusBar: jest.fn(),
}));
// the screens' loads stay unanswered: this is about where the app goes
jest.mock("../api/notifications", () => ({
  ...jest.requireActual("../api/notifications"),
  getNotifications: jest.fn(() => new Promise(() => {})),
}));
jest.mock("../api/statistics", () => ({
  ...jest.requireActual("../api/statistics"),
  getOverview: jest.fn(() => new Promise(() => {})),
}));

const renderApp = () =>
  render(
    <Provider store={store}>
      <AppContainer />
    </Provider>,
  );
const signIn = () => act(() => void store.dispatch(setUser({ access_token: "t", id: 7 })));
const tap = () => act(() => push.fireOpened({ notification: { title: "New campaign" } }));
const rootRoutes = () => navigationContainerRef.getRootState()?.routes.map((route) => route.name);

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
  ])("while signed out is dropped, %s, and no later sign-in opens it", async (_when, arrange) => {
    arrange();
    expect(await screen.findByText("Sign In")).toBeOnTheScreen();
    signIn();
    expect(await screen.findByRole("tab", { name: "Overview" })).toBeOnTheScreen();
    expect(rootRoutes()).toEqual(["Main"]);
  });
});
