import { act, fireEvent, screen } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import { File } from "expo-file-system";
import * as MediaLibrary from "expo-media-library";
import { Platform, Share } from "react-native";

import type { Creative } from "../../api/campaigns";
import { callLog } from "../../services/callLog";
import { aCreative, aSocialAccount, renderScreens } from "../../test";
import PromoteCopyLinkScreen from "./PromoteCopyLinkScreen";
import { saveCreative } from "../../components/campaigns/saveCreative";
import { sheetTextStyles } from "../../components/kit/sheetTextStyles";

const mockSheet = jest.fn();
jest.mock("@expo/react-native-action-sheet", () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockSheet }),
}));
jest.mock("../../components/campaigns/saveCreative", () => ({
  ...jest.requireActual("../../components/campaigns/saveCreative"),
  saveCreative: jest.fn(async () => {}),
}));
// the device services of the QR code's save, mocked where the app meets them
const mockWritten: { uri: string; content: string; encoding?: string }[] = [];
jest.mock("expo-file-system", () => {
  class MockFile {
    uri: string;
    name: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}/${name}`;
      this.name = name;
    }
    create = jest.fn();
    write(content: string, options?: { encoding?: string }) {
      mockWritten.push({ uri: this.uri, content, encoding: options?.encoding });
    }
  }
  return { File: MockFile, Paths: { cache: { uri: "file:///cache" } } };
});
const mockToDataURL = jest.fn();
jest.mock("react-native-svg/lib/commonjs/fabric/NativeSvgViewModule", () => ({
  __esModule: true,
  default: { toDataURL: (...args: unknown[]) => mockToDataURL(...args) },
}));

const account = aSocialAccount();
const link = { url: "https://go.brivel.test/abc1234", domain: "go.brivel.test", path: "abc1234" };
const creative = aCreative({ id: 101 });

function renderLinkScreen(withCreative?: Creative, shownLink = link) {
  renderScreens({
    PromoteCopyLink: {
      component: PromoteCopyLinkScreen,
      params: { link: shownLink, account, creative: withCreative, campaignId: 42 },
    },
  });
}

type SheetCallback = (index?: number) => void;
const chooseInSheet = async (index: number) => {
  const [options, callback] = mockSheet.mock.calls.at(-1) as [object, SheetCallback];
  expect(options).toEqual({
    ...sheetTextStyles,
    options: ["Save Creative", "Cancel"],
    cancelButtonIndex: 1,
  });
  await act(async () => callback(index));
};

const toasts = (): string[] =>
  jest
    .requireMock("react-native/Libraries/Components/ToastAndroid/NativeToastAndroid")
    .default.show.mock.calls.map((call: [string]) => call[0]);

beforeEach(() => {
  jest.clearAllMocks();
  callLog.clear();
  mockWritten.length = 0;
});

const acceptRules = () =>
  fireEvent.press(
    screen.getByRole("checkbox", { name: "I understand and accept the campaign rules" }),
  );
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole("button", { name })));
};

describe("copying the link", () => {
  const copy = async (name = "Copy") => {
    await act(async () => fireEvent.press(screen.getByRole("button", { name })));
  };

  it("is refused until the rules are ticked, then copies the url, not the text shown", async () => {
    renderLinkScreen();
    await screen.findByRole("button", { name: "go.brivel.test/abc1234" });
    await copy();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toasts()).toEqual(["Error: Please accept the rules before copying the link"]);

    acceptRules();
    await copy("go.brivel.test/abc1234");
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("https://go.brivel.test/abc1234");
    expect(toasts().at(-1)).toBe("Link Copied");
  });

  it.each<[string, () => void]>([
    ["answers false", () => jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false)],
    [
      "refuses the write",
      () => jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error("denied")),
    ],
  ])("says nothing was copied when the clipboard %s", async (_case, arrange) => {
    arrange();
    renderLinkScreen();
    await screen.findByRole("button", { name: "Copy" });
    acceptRules();
    await copy();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("https://go.brivel.test/abc1234");
    expect(toasts()).toEqual(["Error: There was an unknown error, please try again"]);
  });

  it("a link without an address copies nothing and is told so", async () => {
    renderLinkScreen(undefined, { ...link, url: "" });
    await screen.findByRole("button", { name: "Copy" });
    acceptRules();
    await copy();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toasts()).toEqual(["Error: There was an unknown error, please try again"]);
  });
});

describe("link screen creative", () => {
  it("on the TikTok path there is no thumbnail and nothing to save", async () => {
    renderLinkScreen();
    expect(await screen.findByRole("button", { name: "go.brivel.test/abc1234" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Creative" })).toBeNull();
  });

  it("Save Creative saves with the rules flag of the moment; Cancel does nothing", async () => {
    renderLinkScreen(creative);
    const thumbnail = await screen.findByRole("button", { name: "Creative" });

    fireEvent.press(thumbnail);
    await chooseInSheet(1);
    expect(saveCreative).not.toHaveBeenCalled();

    fireEvent.press(thumbnail);
    await chooseInSheet(0);
    expect(saveCreative).toHaveBeenLastCalledWith(creative, { kind: "link", acceptedRules: false });

    fireEvent.press(
      screen.getByRole("checkbox", { name: "I understand and accept the campaign rules" }),
    );
    fireEvent.press(thumbnail);
    await chooseInSheet(0);
    expect(saveCreative).toHaveBeenLastCalledWith(creative, { kind: "link", acceptedRules: true });
  });
});

const shareEvents = () =>
  callLog
    .of("analytics")
    .filter((call) => call.operation === "logEvent" && call.args[0] === "campaign_link_shared")
    .map((call) => call.args[1]);

describe("sharing the link", () => {
  it("is refused until the rules are ticked, then shares the url and logs the campaign", async () => {
    const shared = jest.spyOn(Share, "share").mockResolvedValue({ action: Share.sharedAction });
    renderLinkScreen();
    await screen.findByRole("button", { name: "Share" });
    await press("Share");
    expect(shared).not.toHaveBeenCalled();
    expect(toasts()).toEqual(["Error: Please accept the rules before sharing the link"]);
    expect(shareEvents()).toEqual([]);

    acceptRules();
    await press("Share");
    // Android's sheet carries the address as its message
    expect(shared).toHaveBeenCalledWith({ message: "https://go.brivel.test/abc1234" });
    // Android does not say where the link went
    expect(shareEvents()).toEqual([{ campaign_id: "42" }]);
    expect(toasts()).toHaveLength(1);
  });

  it("logs where the link went when the system says it", async () => {
    jest.spyOn(Share, "share").mockResolvedValue({
      action: Share.sharedAction,
      activityType: "com.apple.UIKit.activity.Mail",
    });
    renderLinkScreen();
    acceptRules();
    await press("Share");
    expect(shareEvents()).toEqual([
      { campaign_id: "42", activity_type: "com.apple.UIKit.activity.Mail" },
    ]);
  });

  it("a closed sheet is no error and logs nothing; a failed one says so", async () => {
    const shared = jest
      .spyOn(Share, "share")
      .mockResolvedValueOnce({ action: Share.dismissedAction })
      .mockRejectedValueOnce(new Error("No activity to handle the intent"));
    renderLinkScreen();
    acceptRules();
    await press("Share");
    expect(shared).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);

    await press("Share");
    expect(shared).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(["Error: There was an unknown error, please try again"]);
    expect(shareEvents()).toEqual([]);
  });
});

describe("the link's QR code", () => {
  const PNG = "iVBORw0KGgoAAAANSUhEUgAAAAE=";
  let steps: string[];
  let libraryAnswer: (failure?: Error) => void;

  beforeEach(() => {
    steps = [];
    // a system from Android 11 on: only the library's own access is asked
    jest.spyOn(Platform, "Version", "get").mockReturnValue(33);
    mockToDataURL.mockImplementation((_tag, _options, callback: (png: string) => void) => {
      steps.push("draw");
      callback(PNG);
    });
    jest.mocked(MediaLibrary.requestPermissionsAsync).mockImplementation(async (writeOnly) => {
      steps.push(`ask library ${writeOnly ? "add-only" : "read-write"}`);
      return { granted: true } as never;
    });
    jest.mocked(MediaLibrary.Asset.create).mockImplementation(
      (uri) =>
        new Promise((resolve, reject) => {
          steps.push(`add ${uri}`);
          libraryAnswer = (failure) => (failure ? reject(failure) : resolve({} as never));
        }),
    );
  });

  const openCode = async () => {
    renderLinkScreen();
    await screen.findByRole("button", { name: "QR Code" });
    acceptRules();
    await press("QR Code");
  };

  it("opens only once the rules are ticked, with the url's code and the link under it", async () => {
    renderLinkScreen();
    await press("QR Code");
    expect(toasts()).toEqual(["Error: Please accept the rules before sharing the link"]);
    expect(screen.queryByRole("image", { name: /^QR code of/ })).toBeNull();

    acceptRules();
    await press("QR Code");
    expect(
      screen.getByRole("image", { name: "QR code of https://go.brivel.test/abc1234" }),
    ).toBeOnTheScreen();
    expect(screen.getAllByText("go.brivel.test/abc1234")).toHaveLength(2);

    await press("Close QR code");
    expect(screen.queryByRole("image", { name: /^QR code of/ })).toBeNull();
  });

  it("Save asks, writes the picture, and says saved only once the library holds it", async () => {
    await openCode();
    await press("Save");
    expect(steps).toEqual(["draw", "ask library add-only", "add file:///cache/qr-abc1234.png"]);
    expect(mockWritten).toEqual([
      { uri: "file:///cache/qr-abc1234.png", content: PNG, encoding: "base64" },
    ]);
    expect(screen.getByRole("button", { name: "Save", busy: true })).toBeOnTheScreen();
    // a second press while the first save runs adds no second copy
    await press("Save");
    expect(MediaLibrary.Asset.create).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([]);

    await act(async () => libraryAnswer());
    expect(toasts()).toEqual(["Image has been saved"]);
    expect(screen.getByRole("button", { name: "Save", busy: false })).toBeOnTheScreen();
  });

  it.each<[string, () => void, string]>([
    [
      "the library refuses the picture",
      () => jest.mocked(MediaLibrary.Asset.create).mockRejectedValueOnce(new Error("full")),
      "Error: Something went wrong saving this image, try again.",
    ],
    [
      "the picture cannot be written",
      () =>
        jest.spyOn(File.prototype, "write").mockImplementationOnce(() => {
          throw new Error("no space");
        }),
      "Error: Something went wrong saving this image, try again.",
    ],
    [
      "the code cannot be drawn",
      () => mockToDataURL.mockImplementationOnce((_tag, _options, callback) => callback("")),
      "Error: Something went wrong saving this image, try again.",
    ],
    [
      "the permission is refused",
      () =>
        jest
          .mocked(MediaLibrary.requestPermissionsAsync)
          .mockResolvedValueOnce({ granted: false } as never),
      "Error: Permission to your files is required to save this creative",
    ],
  ])("when %s, Save says so and never says saved", async (_case, arrange, message) => {
    arrange();
    await openCode();
    await press("Save");
    expect(toasts()).toEqual([message]);
    if (message.includes("Permission")) expect(MediaLibrary.Asset.create).not.toHaveBeenCalled();
  });
});
