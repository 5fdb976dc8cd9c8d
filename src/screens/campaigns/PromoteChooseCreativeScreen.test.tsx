/*
 * Exercises the creative step of the promote flow: the sizes of cells and preview, going on with a
 * chosen creative, and a download that outlives its preview. Device modules are mocked, and a stub
 * stands at the next route to show what it was given. Expected sizes are worked out from the test
 * window's width rather than written as fixed numbers.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { Dimensions, StyleSheet, Text } from "react-native";

import type { Creative } from "../../api/campaigns";
import { MIN_TOUCH } from "../../components/kit/controlProps";
import { dialog } from "../../device/dialog";
import { downloader, type DownloadedFile } from "../../device/downloader";
import { aCreative, aSocialAccount, renderScreens } from "../../test";
import PromoteChooseCreativeScreen from "./PromoteChooseCreativeScreen";

// Returns undefined until a test gives it a promise, as the download test does.
jest.mock("../../device/downloader", () => ({ downloader: { download: jest.fn() } }));
// Permission is granted and saving succeeds, so a finished download can get as far as its dialog.
jest.mock("../../device/permissions", () => ({
  permissions: { requestWriteStorage: jest.fn(async () => "granted") },
}));
jest.mock("../../device/mediaLibrary", () => ({
  mediaLibrary: { save: jest.fn(async () => {}) },
}));

const account = aSocialAccount();
/**
 * 800 by 400 makes the 2:1 shape that the size checks below count on.
 */
const wide = aCreative({
  file_url: "https://cdn.test/wide.jpg",
  file_name: "wide.jpg",
  thumbnail_url: "https://cdn.test/wide-thumb.jpg",
  width: 800,
  height: 400,
});
/**
 * Shares the shape of the first creative but is a video with id 2, so tests can tell by the id
 * which one was passed on.
 */
const clip = aCreative({ ...wide, id: 2, type: "video", file_name: "clip.mp4" });

/**
 * Writes the received creative's id as text, which makes the route parameter visible to a query.
 */
function DomainStub({ route }: { route: { params: { creative?: Creative } } }) {
  return <Text>{`domain step with creative ${route.params.creative?.id}`}</Text>;
}

function renderChooser() {
  renderScreens({
    PromoteChooseCreative: {
      component: PromoteChooseCreativeScreen,
      params: { creatives: [wide, clip], campaignId: 3, account },
    },
    PromoteChooseDomain: DomainStub,
  });
}

const W = Dimensions.get("window").width;
const sizeOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style) as { width: number; height: number };

// Forgets recorded calls but keeps the implementations, so the granted permission above still
// holds in each test.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe("creative chooser", () => {
  it("sizes the cells and the preview from the window; a 2:1 creative fills the cell height", async () => {
    renderChooser();
    const cell = await screen.findByTestId("creative-cell-1");
    // With a window 400 wide a cell would be 400 / 2 - 20 = 180 square. The thumbnail takes the
    // full height and twice that in width, 360, so it is wider than its cell.
    const side = W / 2 - 20;
    expect(sizeOf(cell)).toMatchObject({ width: side, height: side });
    const thumbnail = within(cell).getByTestId("creative-thumbnail-1");
    expect(sizeOf(thumbnail)).toEqual({ height: side, width: 2 * side });

    fireEvent.press(cell);
    // For the same 400 the panel would be 300 wide and the creative 150 high, with the button
    // strip and a hairline added below.
    const P = 0.75 * W;
    expect(sizeOf(screen.getByTestId("creative-preview-panel"))).toMatchObject({
      width: P,
      // the creative, and under it the strip of its two buttons, as tall as a finger's target
      height: P / 2 + MIN_TOUCH + StyleSheet.hairlineWidth,
    });
  });

  it("Select closes the preview and goes on with the previewed creative", async () => {
    renderChooser();
    fireEvent.press(await screen.findByTestId("creative-cell-2"));
    // The async act lets the closing of the preview and the navigation settle before the next step
    // is looked up.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Select" })));
    expect(await screen.findByText("domain step with creative 2")).toBeTruthy();
    expect(screen.queryByTestId("creative-preview")).toBeNull();
  });

  it("closing the preview during a download hides the spinner; the download still reports", async () => {
    // Replaced by the promise's resolver as soon as the promise is created, which lets the test
    // decide when the download ends.
    let finish: (file: DownloadedFile) => void = () => {};
    jest
      .mocked(downloader.download)
      .mockReturnValue(new Promise<DownloadedFile>((done) => (finish = done)));
    const shown = jest.spyOn(dialog, "show").mockImplementation(() => {});
    renderChooser();
    fireEvent.press(await screen.findByTestId("creative-cell-2"));
    // The permission request is a promise too, so the press needs an async act for the download to
    // get under way.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Download" })));
    expect(screen.getByTestId("creative-downloading")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Close preview" }));
    expect(screen.queryByTestId("creative-preview")).toBeNull();
    // Opens the same creative again while its download is still pending: the new preview must
    // start without the spinner.
    fireEvent.press(screen.getByTestId("creative-cell-2"));
    expect(screen.queryByTestId("creative-downloading")).toBeNull();

    // The download ends only now, after its preview was closed, and the result must still be
    // reported to the user.
    await act(async () => finish({ uri: "file:///cache/clip.mp4", name: "clip.mp4" }));
    // Only title and message are compared; anything else the dialog is given is ignored.
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({
        title: "Video has been saved",
        message: "Click on 'Select' to create your link",
      }),
    );
  });
});
