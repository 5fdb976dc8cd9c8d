import { act, fireEvent, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import type { Metrics } from "react-native-safe-area-context";

import { navigate } from "../../navigation/navigation";
import { showModal } from "../../store/actions";
import { aStore, PHONE, renderWithApp } from "../../test";
import { OnboardingModal, onboardingPages } from "./Onboarding";

jest.mock("../../navigation/navigation", () => ({ navigate: jest.fn() }));
const navigated = navigate as jest.MockedFunction<typeof navigate>;

function renderTour(metrics?: Metrics) {
  const { store } = renderWithApp(<OnboardingModal />, { store: aStore(), metrics });
  const open = () => act(() => store.dispatch(showModal("Onboarding")));
  return { store, open };
}

const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
// a close ends once its 400 ms slide is over
const finishAnimations = () => act(() => jest.advanceTimersByTime(500));

beforeEach(() => {
  jest.useFakeTimers();
  navigated.mockClear();
});
afterEach(() => jest.useRealTimers());

describe("OnboardingModal", () => {
  it("registers itself and shows only while its entry is shown", () => {
    const { store, open } = renderTour();
    expect(store.getState().modals.Onboarding).toEqual({ show: false, data: {} });
    expect(screen.queryByText("Welcome To Brivel!")).toBeNull();
    open();
    expect(screen.getByText("Welcome To Brivel!")).toBeOnTheScreen();
    expect(screen.getByText(/By signing up, you\u2019ve taken your first step/)).toBeOnTheScreen();
  });

  it("steps through the tabs and closes on Done, leaving the last tab in front", () => {
    const { store, open } = renderTour();
    open();
    for (let page = 1; page < onboardingPages.length; page++) press("Next");
    expect(navigated.mock.calls).toEqual([
      ["Overview"],
      ["Campaigns"],
      ["Statistics"],
      ["Payments"],
    ]);
    expect(screen.queryByRole("button", { name: "Next" })).toBeNull();
    press("Done");
    finishAnimations();
    expect(store.getState().modals.Onboarding).toEqual({ show: false, data: {} });
    expect(navigated).toHaveBeenCalledTimes(4);
  });

  it("closes with the cross on any page and starts again on page 1", () => {
    const { store, open } = renderTour();
    open();
    press("Next");
    press("Next");
    press("Close");
    finishAnimations();
    expect(store.getState().modals.Onboarding?.show).toBe(false);
    expect(navigated.mock.calls).toEqual([["Overview"], ["Campaigns"]]);

    open();
    navigated.mockClear();
    expect(screen.getByRole("button", { name: "Next" })).toBeOnTheScreen();
    press("Next");
    expect(navigated).toHaveBeenCalledWith("Overview");
  });

  it("ignores Next while the sheet slides away, so the next showing draws page 1 alone", () => {
    const { open } = renderTour();
    open();
    press("Next");
    press("Close");
    press("Next");
    finishAnimations();
    expect(navigated.mock.calls).toEqual([["Overview"]]);

    open();
    finishAnimations();
    expect(screen.getByText("Welcome To Brivel!")).toHaveStyle({ opacity: 1 });
    for (const page of onboardingPages.slice(1)) {
      expect(screen.getByText(page.title, { includeHiddenElements: true })).toHaveStyle({
        opacity: 0,
      });
    }
  });

  it("keeps its pages above a 48-high gesture bar on a phone drawn edge to edge", () => {
    const { open } = renderTour(PHONE);
    open();
    expect(StyleSheet.flatten(screen.getByTestId("onboarding").props.style).height).toBe(300 + 48);
    let page = screen.getByText("Welcome To Brivel!").parent;
    while (page && StyleSheet.flatten(page.props.style)?.bottom === undefined) page = page.parent;
    expect(StyleSheet.flatten(page!.props.style).bottom).toBe(48);
  });
});
