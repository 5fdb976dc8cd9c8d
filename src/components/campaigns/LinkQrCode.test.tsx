import { renderWithApp } from "../../test";
import { act, fireEvent, screen } from "@testing-library/react-native";

import { capturePng, LinkQrCode, QR_IMAGE_SIZE } from "./LinkQrCode";

// the native drawing module, where react-native-svg meets the phone
const mockToDataURL = jest.fn();
jest.mock("react-native-svg/lib/commonjs/fabric/NativeSvgViewModule", () => ({
  __esModule: true,
  default: { toDataURL: (...args: unknown[]) => mockToDataURL(...args) },
}));

const URL = "https://go.brivel.test/abc1234";

function renderCode(props: Partial<React.ComponentProps<typeof LinkQrCode>> = {}) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  renderWithApp(
    <LinkQrCode
      visible
      url={URL}
      label="go.brivel.test/abc1234"
      onSave={onSave}
      onClose={onClose}
      {...props}
    />,
  );
  return { onSave, onClose };
}

beforeEach(() => jest.clearAllMocks());

describe("LinkQrCode", () => {
  it("shows the code of the address with the link under it, and closes from its button", () => {
    const { onClose } = renderCode();
    expect(screen.getByRole("header", { name: "QR Code" })).toBeOnTheScreen();
    expect(screen.getByRole("image", { name: `QR code of ${URL}` })).toBeOnTheScreen();
    expect(screen.getByText("go.brivel.test/abc1234")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Close QR code" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("draws nothing while closed", () => {
    renderCode({ visible: false });
    expect(screen.queryByText("go.brivel.test/abc1234")).toBeNull();
  });

  it("Save hands over the drawn code as a large square PNG", async () => {
    mockToDataURL.mockImplementation((_tag, _options, callback: (png: string) => void) =>
      callback("iVBORw0KGgo="),
    );
    const { onSave } = renderCode();
    fireEvent.press(screen.getByRole("button", { name: "Save" }));
    expect(onSave).toHaveBeenCalledTimes(1);
    const [capture] = onSave.mock.calls[0] as [() => Promise<string>];
    await expect(capture()).resolves.toBe("iVBORw0KGgo=");
    expect(mockToDataURL).toHaveBeenCalledWith(
      expect.anything(),
      { width: QR_IMAGE_SIZE, height: QR_IMAGE_SIZE },
      expect.any(Function),
    );
  });

  it("shows the save's spinner while one is on its way", () => {
    renderCode({ saving: true });
    expect(screen.getByRole("button", { name: "Save", busy: true })).toBeOnTheScreen();
  });
});

describe("capturePng", () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, ((callback: (png: string) => void) => void) | null]>([
    ["the code is not drawn", null],
    ["the drawing comes back empty", (callback) => callback("")],
  ])("fails when %s", async (_case, response) => {
    const svg = response === null ? null : { toDataURL: response };
    await expect(capturePng(svg)).rejects.toThrow();
  });

  it("fails when the drawing never answers, rather than waiting for ever", async () => {
    jest.useFakeTimers();
    const pending = capturePng({ toDataURL: () => {} });
    const outcome = expect(pending).rejects.toThrow("not drawn in time");
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    await outcome;
  });
});
