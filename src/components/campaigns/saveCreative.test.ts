import { File } from "expo-file-system";
import * as MediaLibrary from "expo-media-library";
import { PermissionsAndroid, Platform, type PermissionStatus } from "react-native";

import { AlertService } from "../../alerts/AlertService";
import { dialog } from "../../device/dialog";
import { callLog } from "../../services/callLog";
import { aCreative } from "../../test";
import { saveCreative, type SaveVariant } from "./saveCreative";

// the device services, mocked where the app meets them
jest.mock("expo-file-system", () => {
  class MockFile {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}/${name}`;
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { cache: { uri: "file:///cache" } } };
});

const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

const creative = (type: string, file_name = `summer.${type === "video" ? "mp4" : "jpg"}`) =>
  aCreative({ id: 7, type, file_url: "https://cdn.test/f", file_name, width: 2, height: 1 });

let shown: { title: string; message?: string }[];
let alerts: { type: string; text: string }[];
let steps: string[];

const events = () =>
  callLog
    .of("analytics")
    .filter((call) => call.operation === "logEvent")
    .map((call) => call.args);

function onAndroid(version: number) {
  jest.spyOn(Platform, "Version", "get").mockReturnValue(version);
}
function givenStoragePermission(response: PermissionStatus | Error) {
  jest.spyOn(PermissionsAndroid, "request").mockImplementation(async (permission) => {
    steps.push(`ask ${permission}`);
    if (response instanceof Error) throw response;
    return response;
  });
}
function givenLibraryAccess(granted: boolean | Error) {
  jest.mocked(MediaLibrary.requestPermissionsAsync).mockImplementation(async (writeOnly, kinds) => {
    steps.push(`ask library ${writeOnly ? "add-only" : "read-write"} ${kinds?.join(",")}`);
    if (granted instanceof Error) throw granted;
    return { granted, status: granted ? "granted" : "denied", canAskAgain: true } as never;
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  callLog.clear();
  shown = [];
  alerts = [];
  steps = [];
  jest.spyOn(dialog, "show").mockImplementation(({ title, message }) => {
    shown.push({ title, message });
  });
  jest.spyOn(AlertService, "error").mockImplementation((text) => {
    alerts.push({ type: "error", text });
  });
  jest.spyOn(AlertService, "success").mockImplementation((text) => {
    alerts.push({ type: "success", text });
  });
  jest.mocked(File.downloadFileAsync).mockImplementation(async (url, destination) => {
    steps.push(`download ${url} after ${events().length} event(s)`);
    return destination as File;
  });
  jest.mocked(MediaLibrary.Asset.create).mockImplementation(async (uri) => {
    steps.push(`library ${uri}`);
    return {} as MediaLibrary.Asset;
  });
  onAndroid(33);
  givenStoragePermission("granted");
  givenLibraryAccess(true);
});
afterEach(() => jest.restoreAllMocks());

function chooser() {
  const busy: boolean[] = [];
  const variant: SaveVariant = { kind: "chooser", setDownloading: (flag) => busy.push(flag) };
  return { variant, busy };
}

describe("saving from the chooser's preview", () => {
  it.each([
    ["image", "summer.jpg", "photo", "summer.jpg", "Image has been saved"],
    ["video", "summer.mp4", "video", "summer.mp4", "Video has been saved"],
    // the library files by ending: a video named like a photo, or not at all, still goes in as a video
    ["video", "summer.jpg", "video", "summer.mp4", "Video has been saved"],
    ["video", "summer", "video", "summer.mp4", "Video has been saved"],
    ["image", "banner", "photo", "banner.jpg", "Image has been saved"],
    // anything but "video" goes to the library as a photo, and only "image" reads as an image
    ["gif", "loop.gif", "photo", "loop.gif", "Video has been saved"],
  ])(
    "a %s named %p is asked for as a %s, added as %p and reported as %p",
    async (type, name, kind, stored, title) => {
      const { variant, busy } = chooser();
      await saveCreative(creative(type, name), variant);

      expect(steps).toEqual([
        "download https://cdn.test/f after 1 event(s)",
        `ask library add-only ${kind}`,
        `library file:///cache/${stored}`,
      ]);
      expect(shown).toEqual([{ title, message: "Click on 'Select' to create your link" }]);
      expect(busy).toEqual([true, false]);
      expect(events()).toEqual([
        ["campaign_downloading_creative", { method: "select-creative-download-button" }],
      ]);
    },
  );

  type Row = [number, PermissionStatus | Error | null, boolean | Error, string[], string];
  const saved = "Image has been saved";
  const refused = "Permission to your files is required to save this creative";
  const storage = `ask ${WRITE}`;
  const library = "ask library add-only photo";
  const added = "library file:///cache/summer.jpg";
  it.each<Row>([
    // up to Android 10 the storage permission is asked first, and its refusal stops the save
    [28, "granted", true, [storage, library, added], saved],
    [28, "denied", true, [storage], refused],
    [29, "granted", true, [storage, library, added], saved],
    [29, "denied", true, [storage], refused],
    // "never ask again" goes on; the library, which can no longer write, gives the final word
    [29, "never_ask_again", true, [storage, library, added], saved],
    [28, "never_ask_again", false, [storage, library], refused],
    // no answer at all is a refusal
    [28, new Error("no activity"), true, [storage], refused],
    // from Android 11 only the library's own add-only access is asked
    [30, null, true, [library, added], saved],
    [32, null, false, [library], refused],
    [33, null, true, [library, added], saved],
    [33, null, false, [library], refused],
    [34, null, new Error("another request is running"), [library], refused],
  ])(
    "Android API %p, storage %p, library access %p: asks %j and shows %p",
    async (version, storagePermission, libraryAccess, asked, title) => {
      onAndroid(version);
      if (storagePermission !== null) givenStoragePermission(storagePermission);
      givenLibraryAccess(libraryAccess);
      const { variant, busy } = chooser();
      await saveCreative(creative("image"), variant);

      expect(steps.filter((step) => !step.startsWith("download"))).toEqual(asked);
      expect(shown.map((entry) => entry.title)).toEqual([title]);
      expect(busy).toEqual([true, false]);
    },
  );

  it.each([
    ["image", "Something went wrong saving this image, try again."],
    ["video", "Something went wrong saving this video, try again."],
  ])("a failed %s download says so and ends the busy state", async (type, title) => {
    jest.mocked(File.downloadFileAsync).mockRejectedValue(new Error("HTTP 404"));
    const { variant, busy } = chooser();
    await saveCreative(creative(type), variant);

    expect(shown).toEqual([{ title, message: undefined }]);
    expect(busy).toEqual([true, false]);
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
    expect(MediaLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(MediaLibrary.Asset.create).not.toHaveBeenCalled();
  });

  it.each([
    ["image", "Something went wrong saving this image, try again."],
    ["video", "Something went wrong saving this video, try again."],
  ])("a %s the library refuses shows the failure, never a saved message", async (type, title) => {
    jest.mocked(MediaLibrary.Asset.create).mockRejectedValue(new Error("no space left"));
    await saveCreative(creative(type), chooser().variant);
    expect(shown).toEqual([{ title, message: undefined }]);
  });

  it("waits for the library before saying it is saved", async () => {
    let accept: () => void = () => {};
    jest
      .mocked(MediaLibrary.Asset.create)
      .mockReturnValue(new Promise((done) => (accept = () => done({} as MediaLibrary.Asset))));
    const saving = saveCreative(creative("video"), chooser().variant);
    await new Promise((tick) => setTimeout(tick, 0));
    expect(MediaLibrary.Asset.create).toHaveBeenCalled();
    expect(shown).toEqual([]);

    accept();
    await saving;
    expect(shown.map((entry) => entry.title)).toEqual(["Video has been saved"]);
  });
});

describe("saving from the link screen", () => {
  it("refuses before the rules are accepted, after logging the event, and downloads nothing", async () => {
    await saveCreative(creative("image"), { kind: "link", acceptedRules: false });

    expect(events()).toEqual([
      ["campaign_downloading_creative", { method: "copy-link-screen-thumbnail" }],
    ]);
    expect(alerts).toEqual([
      { type: "error", text: "Please accept the rules before saving the creative" },
    ]);
    expect(File.downloadFileAsync).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it.each<[string, () => void, { type: string; text: string }]>([
    ["saved video", () => {}, { type: "success", text: "Video has been saved" }],
    [
      "refused permission",
      () => givenLibraryAccess(false),
      { type: "error", text: "Permission to your files is required to save this creative" },
    ],
    [
      "failed download",
      () => jest.mocked(File.downloadFileAsync).mockRejectedValue(new Error("offline")),
      { type: "error", text: "Something went wrong saving this video, try again." },
    ],
    [
      "library refusal",
      () => jest.mocked(MediaLibrary.Asset.create).mockRejectedValue(new Error("full")),
      { type: "error", text: "Something went wrong saving this video, try again." },
    ],
  ])("reports a %s through the alert banners", async (_case, arrange, alert) => {
    arrange();
    await saveCreative(creative("video"), { kind: "link", acceptedRules: true });
    expect(events()).toEqual([
      ["campaign_downloading_creative", { method: "copy-link-screen-thumbnail" }],
    ]);
    expect(alerts).toEqual([alert]);
    expect(shown).toEqual([]);
  });
});
