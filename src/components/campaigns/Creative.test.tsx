import { aCreative } from "../../test";
import { fireEvent, render, screen } from "@testing-library/react-native";

import { Creative } from "./Creative";

const mockPlay = jest.fn();
const mockPlayer = { play: mockPlay, playing: false, addListener: () => ({ remove() {} }) };
jest.mock("expo-video", () => {
  const { View } = jest.requireActual("react-native");
  return {
    useVideoPlayer: () => mockPlayer,
    VideoView: () => <View testID="video-player" />,
  };
});

const creative = (type: string) =>
  aCreative({
    type,
    file_url: "http://127.0.0.1/media/clip.mp4",
    file_name: "clip.mp4",
    thumbnail_url: "http://127.0.0.1/media/clip.jpg",
    width: 360,
    height: 640,
  });

describe("Creative", () => {
  it("gives images no play layer", () => {
    render(<Creative creative={creative("image")} width={100} height={100} />);
    expect(screen.queryByRole("button", { name: "Play video" })).toBeNull();
    expect(screen.queryByTestId("video-player")).toBeNull();
  });

  it("opens the player on a tap of the play layer and closes it on a tap of the window", () => {
    render(<Creative creative={creative("video")} width={100} height={178} />);
    expect(screen.queryByTestId("video-player")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Play video" }));
    expect(screen.getByTestId("video-player")).toBeTruthy();
    expect(mockPlay).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId("video-window"));
    expect(screen.queryByTestId("video-player")).toBeNull();
  });
});
