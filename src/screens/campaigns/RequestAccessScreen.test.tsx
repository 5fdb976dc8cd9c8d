import { act, fireEvent, screen } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";
import { Button, Dimensions, Text } from "react-native";

import { AlertService } from "../../alerts/AlertService";
import { requestAccess } from "../../api/campaigns";
import { ErrorHandler } from "../../alerts/ErrorHandler";
import { dialog, type DialogRequest } from "../../device/dialog";
import { videoThumbnail } from "../../device/videoThumbnail";
import { renderScreens } from "../../test";
import RequestAccessScreen from "./RequestAccessScreen";

jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock("../../device/videoThumbnail", () => ({ videoThumbnail: { make: jest.fn() } }));
jest.mock("../../api/campaigns", () => ({
  ...jest.requireActual("../../api/campaigns"),
  requestAccess: jest.fn(),
}));

function Details({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <>
      <Text>details</Text>
      <Button title="open" onPress={() => navigation.navigate("RequestAccess")} />
    </>
  );
}

async function renderScreen() {
  renderScreens({
    Details,
    RequestAccess: {
      component: RequestAccessScreen,
      params: { campaignId: 9, campaignName: "Coinleaf" },
    },
  });
  await act(async () => fireEvent.press(await screen.findByRole("button", { name: /open/i })));
  await screen.findByText(/get approved to promote Coinleaf\./);
}

const photo = {
  uri: "file:///picked/photo.jpg",
  width: 400,
  height: 200,
  mimeType: "image/png",
  base64: "QUJD",
  fileName: null,
};
const video = {
  uri: "file:///picked/clip.mov",
  width: 360,
  height: 640,
  mimeType: "video/quicktime",
  base64: null,
  fileName: null,
};

function givenPick(asset: object) {
  jest
    .mocked(ImagePicker.launchImageLibraryAsync)
    .mockResolvedValueOnce({ canceled: false, assets: [asset] } as never);
}

async function pickBox() {
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Select creative" })));
}
const next = async () => {
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Next" })));
};
interface PreviewProps {
  source?: { uri?: string }[];
  style?: { width: number; height: number };
}
const preview = () => screen.getByTestId("request-access-preview").props as PreviewProps;
const previewUri = () => preview().source?.[0]?.uri;

let dialogs: DialogRequest[];

beforeEach(() => {
  jest.clearAllMocks();
  dialogs = [];
  jest.spyOn(dialog, "show").mockImplementation((request) => {
    dialogs.push(request);
  });
  jest.spyOn(AlertService, "error").mockImplementation(() => {});
  jest.spyOn(ErrorHandler, "error").mockImplementation(() => {});
  jest.mocked(requestAccess).mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("creative access request", () => {
  it("previews a photo from its Base64 data and uploads it as creative.jpg without a name", async () => {
    await renderScreen();
    givenPick(photo);
    await pickBox();

    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ["images", "videos"],
      allowsEditing: false,
      base64: true,
    });
    expect(previewUri()).toBe("data:image/png;base64,QUJD");
    // B = 0.6 × the window width; a 2:1 photo is B − 4 high and 2B − 4 wide, cropped by the box
    const side = 0.6 * Dimensions.get("window").width;
    expect(preview().style).toEqual({ height: side - 4, width: 2 * side - 4 });
    await next();
    expect(requestAccess).toHaveBeenCalledWith(9, {
      uri: "file:///picked/photo.jpg",
      type: "image/png",
      name: "creative.jpg",
      file: undefined,
    });
  });

  it("keeps the picker's own file name", async () => {
    await renderScreen();
    givenPick({ ...photo, fileName: "beach.png" });
    await pickBox();
    await next();
    expect(jest.mocked(requestAccess).mock.calls[0]?.[1].name).toBe("beach.png");
  });

  it("shows a video's thumbnail and sends the video as creative.mp4", async () => {
    jest.mocked(videoThumbnail.make).mockResolvedValue({ path: "file:///thumb.jpg" });
    await renderScreen();
    givenPick(video);
    await pickBox();

    expect(videoThumbnail.make).toHaveBeenCalledWith("file:///picked/clip.mov");
    expect(previewUri()).toBe("file:///thumb.jpg");
    await next();
    expect(requestAccess).toHaveBeenCalledWith(
      9,
      expect.objectContaining({
        uri: "file:///picked/clip.mov",
        type: "video/quicktime",
        name: "creative.mp4",
      }),
    );
  });

  it("a failed thumbnail shows Error / Please try again and keeps the earlier choice", async () => {
    await renderScreen();
    givenPick(photo);
    await pickBox();
    jest.mocked(videoThumbnail.make).mockRejectedValue(new Error("codec"));
    givenPick(video);
    await pickBox();

    expect(dialogs.map(({ title, message }) => [title, message])).toEqual([
      ["Error", "Please try again"],
    ]);
    expect(previewUri()).toBe("data:image/png;base64,QUJD");
  });

  it("a cancelled pick changes nothing; Next with nothing chosen sends nothing", async () => {
    await renderScreen();
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: true,
      assets: null,
    });
    await pickBox();
    await next();
    expect(screen.queryByTestId("request-access-preview")).toBeNull();
    expect(AlertService.error).toHaveBeenCalledWith("Please select a creative first");
    expect(requestAccess).not.toHaveBeenCalled();
  });

  it("sends one request for two quick presses; OK on the dialog closes the screen", async () => {
    let finish: () => void = () => {};
    jest.mocked(requestAccess).mockReturnValue(new Promise<void>((done) => (finish = done)));
    await renderScreen();
    givenPick(photo);
    await pickBox();

    const button = screen.getByRole("button", { name: "Next" });
    fireEvent.press(button);
    fireEvent.press(button);
    // the box cannot be tapped while the upload runs
    await pickBox();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(requestAccess).toHaveBeenCalledTimes(1);

    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      title: "Creative Uploaded",
      message:
        "Please allow our team to review this creative to ensure compliance with the campaign. If the creative is approved it will be available for you to promote.",
    });
    expect(dialogs[0]!.buttons.map((b) => b.text)).toEqual(["OK"]);
    await act(async () => dialogs[0]!.buttons[0]!.onPress?.());
    expect(await screen.findByText("details")).toBeTruthy();
  });

  it("a failed upload goes to the error policy and keeps the creative for another try", async () => {
    const failure = new Error("refused");
    jest.mocked(requestAccess).mockRejectedValueOnce(failure);
    await renderScreen();
    givenPick(photo);
    await pickBox();
    await next();

    expect(ErrorHandler.error).toHaveBeenCalledWith(
      failure,
      "There was an unknown error, please try again",
    );
    expect(dialogs).toEqual([]);
    expect(previewUri()).toBe("data:image/png;base64,QUJD");
    await next();
    expect(requestAccess).toHaveBeenCalledTimes(2);
    expect(dialogs.map((d) => d.title)).toEqual(["Creative Uploaded"]);
  });
});
