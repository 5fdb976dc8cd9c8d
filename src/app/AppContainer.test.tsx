import { act, screen } from "@testing-library/react-native";
import { StatusBar, StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { setStatusBar } from "../device/statusBar";
import { logoutUser } from "../store/actions";
import { store } from "../store/store";
import { colors } from "../styles";
import { aUser, PHONE, renderWithApp } from "../test";
import AppContainer from "./AppContainer";
import { loadSignedInNavigators } from "./bundles";

// the frame sets the real status bar here
jest.unmock("../device/statusBar");

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The nearest drawn box around `node` whose style sets `property`. */
function boxWith(node: ReactTestInstance, property: string): Record<string, unknown> {
  for (let box = node.parent; box; box = box.parent) {
    if (typeof box.type === "string" && styleOf(box)[property] !== undefined) return styleOf(box);
  }
  throw new Error(`no box around the node sets ${property}`);
}

beforeAll(() => loadSignedInNavigators());
afterEach(() => {
  act(() => {
    store.dispatch(logoutUser());
  });
});

function renderSignedIn() {
  return renderWithApp(<AppContainer />, {
    state: { user: aUser({ email: "a@b.c" }) },
    navigation: false,
    metrics: PHONE,
  });
}

describe("the signed-in app drawn edge to edge", () => {
  it("keeps the tab bar above the gesture bar and the title row below the status bar", async () => {
    renderSignedIn();
    const tab = await screen.findByRole("tab", { name: "Overview", selected: true });
    const tabBar = boxWith(tab, "paddingBottom");
    expect(tabBar.paddingBottom).toBe(48);
    expect(tabBar.backgroundColor).toBe("white");
    // the frame's content starts below the status bar; the title row keeps its 10 below that
    const titleRow = screen.getByTestId("scroll-tab-title-row");
    expect(boxWith(titleRow, "paddingTop").paddingTop).toBe(24);
    expect(styleOf(titleRow).top).toBe(10);
  });

  it("paints the focused screen's status bar colour behind the bar, under light content", async () => {
    const barStyle = jest.spyOn(StatusBar, "setBarStyle");
    const setBackground = jest.spyOn(StatusBar, "setBackgroundColor");
    renderSignedIn();
    await screen.findByRole("tab", { name: "Overview", selected: true });
    const strip = () => styleOf(screen.getByTestId("status-bar-background"));
    expect(strip()).toMatchObject({ top: 0, height: 24, backgroundColor: colors.primary });
    expect(barStyle).toHaveBeenLastCalledWith("light-content", undefined);

    // the campaign details screen asks for its own darker blue
    act(() => setStatusBar(colors.androidStatusBar));
    expect(strip().backgroundColor).toBe(colors.androidStatusBar);
    // edge to edge the system ignores a bar colour and only logs a warning
    expect(setBackground).not.toHaveBeenCalled();
    act(() => setStatusBar(colors.primary));
  });
});
