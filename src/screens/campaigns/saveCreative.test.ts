/*
 * Checks saveCreative() in its two variants: "chooser", which reports through the dialog and a
 * busy callback, and "link", which requires accepted rules and reports through the alert banners.
 * The download, permission and library mocks append to one shared steps array, so the tests can
 * assert the order of the calls and not just that they happened. beforeEach installs a path on
 * which everything succeeds, and a test then overrides the one step it wants to refuse or fail.
 */
import { AlertService } from "../../alerts/AlertService";
import type { Creative } from "../../api/campaigns";
import { dialog } from "../../platform/dialog";
import { downloader } from "../../platform/downloader";
import { mediaLibrary } from "../../platform/mediaLibrary";
import { permissions, type PermissionAnswer } from "../../platform/permissions";
import { callLog } from "../../services/callLog";
import { saveCreative, type SaveVariant } from "./saveCreative";

// Jest hoists these mocks above the imports, so saveCreative receives them too. They are bare
// functions here; beforeEach gives them their behaviour.
jest.mock("../../platform/downloader", () => ({ downloader: { download: jest.fn() } }));
jest.mock("../../platform/mediaLibrary", () => ({ mediaLibrary: { save: jest.fn() } }));
jest.mock("../../platform/permissions", () => ({
  permissions: { requestWriteStorage: jest.fn() },
}));

/**
 * Any type other than "video" gets a .jpg name, so the "gif" case below downloads as "summer.jpg".
 */
const creative = (type: string): Creative => ({
  id: 7,
  type,
  file_url: "https://cdn.test/f",
  file_name: `summer.${type === "video" ? "mp4" : "jpg"}`,
  thumbnail_url: "https://cdn.test/t.jpg",
  width: 2,
  height: 1,
});
/**
 * What a successful download resolves to.
 */
const file = { uri: "file:///cache/summer", name: "summer" };

/**
 * The mocks refer to these variables rather than to particular arrays, so the fresh arrays
 * assigned in beforeEach are the ones they push to.
 */
let shown: { title: string; message?: string }[];
let alerts: { type: string; text: string }[];
let steps: string[];

/**
 * Records the request before answering it, so a refused permission still shows up in steps.
 * Calling it inside a test replaces the "granted" default.
 */
function givenPermission(answer: PermissionAnswer) {
  jest.mocked(permissions.requestWriteStorage).mockImplementation(async () => {
    steps.push("permission");
    return answer;
  });
}

beforeEach(() => {
  // Clears recorded calls but not implementations. The lines below therefore set each
  // implementation again, which also undoes a rejection left by an earlier test.
  jest.clearAllMocks();
  callLog.clear();
  shown = [];
  alerts = [];
  steps = [];
  // Keeps title and message and ignores whatever else the dialog is given, such as buttons. A
  // dialog without a message is recorded with message undefined.
  jest.spyOn(dialog, "show").mockImplementation(({ title, message }) => {
    shown.push({ title, message });
  });
  jest.spyOn(AlertService, "error").mockImplementation((text) => {
    alerts.push({ type: "error", text });
  });
  jest.spyOn(AlertService, "success").mockImplementation((text) => {
    alerts.push({ type: "success", text });
  });
  jest.mocked(downloader.download).mockImplementation(async () => {
    steps.push("download");
    return file;
  });
  // The kind becomes part of the step, so the steps array tells "library photo" from "library
  // video".
  jest.mocked(mediaLibrary.save).mockImplementation(async (_file, kind) => {
    steps.push(`library ${kind}`);
  });
  givenPermission("granted");
});
// Puts the real dialog and AlertService methods back; beforeEach spies on them anew.
afterEach(() => jest.restoreAllMocks());

/**
 * Reduces the analytics log to the arguments of its logEvent calls, each an array of event name
 * and parameters. It relies on callLog being cleared before each test.
 */
const events = () =>
  callLog
    .of("analytics")
    .filter((call) => call.operation === "logEvent")
    .map((call) => call.args);

/**
 * Collects each flag passed to setDownloading, so [true, false] shows that the busy state was
 * switched on once and off once, in that order.
 */
function chooser() {
  const busy: boolean[] = [];
  const variant: SaveVariant = { kind: "chooser", setDownloading: (flag) => busy.push(flag) };
  return { variant, busy };
}

describe("saving from the chooser's preview", () => {
  it.each([
    ["image", "photo", "Image has been saved"],
    ["video", "video", "Video has been saved"],
    // anything but "video" goes to the library as a photo, and only "image" reads as an image
    ["gif", "photo", "Video has been saved"],
  ])("a saved %s goes to the library as a %s and says %p", async (type, kind, title) => {
    const { variant, busy } = chooser();
    await saveCreative(creative(type), variant);

    expect(downloader.download).toHaveBeenCalledWith(
      "https://cdn.test/f",
      creative(type).file_name,
    );
    // The file is fetched before permission is asked for, and the library comes last.
    expect(steps).toEqual(["download", "permission", `library ${kind}`]);
    expect(shown).toEqual([{ title, message: "Click on 'Select' to create your link" }]);
    expect(busy).toEqual([true, false]);
    expect(events()).toEqual([
      ["campaign_downloading_creative", { method: "select-creative-download-button" }],
    ]);
  });

  it("a refused permission shows only the permission message and adds nothing", async () => {
    givenPermission("denied");
    const { variant, busy } = chooser();
    await saveCreative(creative("image"), variant);

    // The download has already happened by the time permission is refused; the refusal just keeps
    // the file from reaching the library.
    expect(steps).toEqual(["download", "permission"]);
    expect(shown).toEqual([
      { title: "Permission to your files is required to save this creative", message: undefined },
    ]);
    expect(busy).toEqual([true, false]);
  });

  // Among the answers tried here "denied" stops the save, while "never_ask_again" is handled like
  // "granted".
  it("never-ask-again goes on to the library", async () => {
    givenPermission("never_ask_again");
    await saveCreative(creative("video"), chooser().variant);
    expect(steps).toEqual(["download", "permission", "library video"]);
  });

  it.each([
    ["image", "Something went wrong saving this image, try again."],
    ["video", "Something went wrong saving this video, try again."],
  ])("a failed %s download says so and ends the busy state", async (type, title) => {
    // Replaces the recording implementation from beforeEach, so this failed download leaves no
    // entry in steps.
    jest.mocked(downloader.download).mockRejectedValue(new Error("offline"));
    const { variant, busy } = chooser();
    await saveCreative(creative(type), variant);

    expect(shown).toEqual([{ title, message: undefined }]);
    // The busy flag has to drop on failure as well, or the chooser would stay in its downloading
    // state.
    expect(busy).toEqual([true, false]);
    expect(permissions.requestWriteStorage).not.toHaveBeenCalled();
    expect(mediaLibrary.save).not.toHaveBeenCalled();
  });

  it("a failure inside the photo library shows nothing more", async () => {
    jest.mocked(mediaLibrary.save).mockRejectedValue(new Error("full"));
    await saveCreative(creative("image"), chooser().variant);
    // Gives a rejection from the library one more microtask turn to surface. The success title is
    // still the sole dialog, so that message doesn't depend on the library's result.
    await Promise.resolve();
    expect(shown.map((entry) => entry.title)).toEqual(["Image has been saved"]);
  });
});

describe("saving from the link screen", () => {
  it("refuses before the rules are accepted, after logging the event, and downloads nothing", async () => {
    await saveCreative(creative("image"), { kind: "link", acceptedRules: false });

    // The event is expected although nothing is saved, which fixes the order: log first, then
    // check the rules.
    expect(events()).toEqual([
      ["campaign_downloading_creative", { method: "copy-link-screen-thumbnail" }],
    ]);
    expect(alerts).toEqual([
      { type: "error", text: "Please accept the rules before saving the creative" },
    ]);
    expect(downloader.download).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it.each<[string, () => void, { type: string; text: string }]>([
    ["saved video", () => {}, { type: "success", text: "Video has been saved" }],
    [
      "refused permission",
      () => givenPermission("denied"),
      { type: "error", text: "Permission to your files is required to save this creative" },
    ],
    [
      "failed download",
      () => jest.mocked(downloader.download).mockRejectedValue(new Error("offline")),
      { type: "error", text: "Something went wrong saving this video, try again." },
    ],
  ])("reports a %s through the alert banners", async (_case, arrange, alert) => {
    // Runs after beforeEach, so its refusal or rejection takes precedence over the succeeding
    // defaults.
    arrange();
    await saveCreative(creative("video"), { kind: "link", acceptedRules: true });
    // Compares the whole array, so a second banner would fail the test; the empty shown array
    // rules out a dialog in this variant.
    expect(alerts).toEqual([alert]);
    expect(shown).toEqual([]);
  });
});
