import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { colors } from "../../styles";
import { LegalPage } from "./LegalPage";

// The package's own screen logic runs; only its native view and module are replaced, and
// the tests send the native view's events as Android does.
jest.unmock("react-native-webview");
jest.mock("react-native-webview/lib/RNCWebViewNativeComponent", () => {
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return { __esModule: true, default: View, Commands: {} };
});
jest.mock("react-native-webview/lib/NativeRNCWebViewModule", () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

const ADDRESS = "https://brivel.test/legal/privacy";

const nativeEvent = (fields: Record<string, unknown>) => ({
  nativeEvent: { url: `${ADDRESS}?app`, loading: false, title: "", canGoBack: false, ...fields },
  persist: () => {},
  isDefaultPrevented: () => false,
});

async function openLegalPage() {
  render(<LegalPage address={ADDRESS} />);
  // the web view's package is loaded on first use
  const page = await screen.findByTestId("legal-page");
  await act(async () => fireEvent(page, "loadingStart", nativeEvent({ loading: true })));
  return page;
}

const opacityOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style) as { opacity?: number }).opacity ?? 1;

beforeEach(() => jest.spyOn(console, "warn").mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe("legal pages", () => {
  it("loads the configured address with ?app, transparent until the page has finished", async () => {
    const page = await openLegalPage();
    expect(page.props.source).toEqual({ uri: `${ADDRESS}?app` });
    expect(opacityOf(page)).toBe(0);

    await act(async () => fireEvent(page, "loadingFinish", nativeEvent({})));
    expect(opacityOf(screen.getByTestId("legal-page"))).toBe(1);
    expect(screen.queryByTestId("legal-page-unavailable")).toBeNull();
  });

  it.each([
    [-2, "net::ERR_NAME_NOT_RESOLVED"],
    [-6, "net::ERR_CONNECTION_REFUSED"],
    [-8, "net::ERR_TIMED_OUT"],
  ])("offline (error %p) shows only the empty grey box, no message", async (code, description) => {
    const page = await openLegalPage();
    // Android reports a failed load as finished first, then the error
    await act(async () => {
      fireEvent(page, "loadingFinish", nativeEvent({}));
      fireEvent(page, "loadingError", nativeEvent({ code, description, domain: "undefined" }));
    });

    const box = screen.getByTestId("legal-page-unavailable");
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      position: "absolute",
      backgroundColor: colors.background,
    });
    expect(screen.queryByText(/Error loading page|Error Code|Description|Domain/)).toBeNull();
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});
