import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { aCreative } from "../../test";
import { CreativeTile } from "./CreativeTile";
import { CreativePreview } from "./CreativePreview";
import { videoBox } from "./CreativeVideoWindow";

// a player that records its calls and lets the test play its events
const mockListeners = new Map<string, Set<(payload?: unknown) => void>>();
const mockPlayer = {
  play: jest.fn(),
  pause: jest.fn(),
  replay: jest.fn(),
  playing: false,
  addListener(event: string, listener: (payload?: unknown) => void) {
    const listeners = mockListeners.get(event) ?? new Set();
    mockListeners.set(event, listeners);
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};
const emit = (event: string, payload?: unknown) =>
  act(() => mockListeners.get(event)?.forEach((listener) => listener(payload)));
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

const button = (name: string) => screen.getByRole("button", { name });

beforeEach(() => {
  jest.clearAllMocks();
  mockListeners.clear();
});

describe("Creative", () => {
  it("gives images no play layer", () => {
    render(<CreativeTile creative={creative("image")} width={100} height={100} />);
    expect(screen.queryByRole("button", { name: "Play video" })).toBeNull();
    expect(screen.queryByTestId("video-player")).toBeNull();
  });

  it("plays a video from its play layer, showing the poster until it plays; a tap beside the buttons closes it", () => {
    render(<CreativeTile creative={creative("video")} width={100} height={178} />);
    expect(screen.queryByTestId("video-player")).toBeNull();

    fireEvent.press(button("Play video"));
    expect(screen.getByTestId("video-player")).toBeTruthy();
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("video-poster")).toBeTruthy();
    emit("playingChange", { isPlaying: true });
    expect(screen.queryByTestId("video-poster")).toBeNull();
    // waiting for data halfway through shows the video's own frame, not the poster
    emit("playingChange", { isPlaying: false });
    expect(screen.queryByTestId("video-poster")).toBeNull();

    fireEvent.press(screen.getByTestId("video-window"));
    expect(screen.queryByTestId("video-player")).toBeNull();
  });

  it("shows the poster and Replay at the end, and plays again from the start", () => {
    render(<CreativeTile creative={creative("video")} width={100} height={178} />);
    fireEvent.press(button("Play video"));
    emit("playingChange", { isPlaying: true });
    expect(screen.queryByRole("button", { name: "Replay video" })).toBeNull();

    emit("playToEnd");
    expect(screen.getByTestId("video-poster")).toBeTruthy();
    fireEvent.press(button("Replay video"));
    expect(mockPlayer.replay).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("video-poster")).toBeNull();
    expect(screen.queryByRole("button", { name: "Replay video" })).toBeNull();
  });
});

describe("the video in the creative preview", () => {
  it("closes with its Close button, stopped, back to the preview's Select and Download", () => {
    const onSelect = jest.fn();
    const onDownload = jest.fn();
    const shown = creative("video");
    render(
      <CreativePreview
        creative={shown}
        width={300}
        downloading={false}
        onSelect={onSelect}
        onDownload={onDownload}
        onClose={jest.fn()}
      />,
    );
    fireEvent.press(button("Play video"));
    emit("playingChange", { isPlaying: true });

    fireEvent.press(button("Close video"));
    expect(mockPlayer.pause).toHaveBeenCalled();
    expect(screen.queryByTestId("video-player")).toBeNull();
    fireEvent.press(button("Select"));
    fireEvent.press(button("Download"));
    expect(onSelect).toHaveBeenCalledWith(shown);
    expect(onDownload).toHaveBeenCalledWith(shown);
  });
});

describe("the video's box", () => {
  it.each([
    // a phone held upright: as wide as the window
    [
      { width: 412, height: 915 },
      { width: 360, height: 640 },
      { width: 412, height: 732.4 },
    ],
    [
      { width: 412, height: 915 },
      { width: 640, height: 360 },
      { width: 412, height: 231.8 },
    ],
    // too tall for that: as high as leaves room for Close
    [
      { width: 412, height: 915 },
      { width: 9, height: 21 },
      { width: 323.6, height: 755 },
    ],
    [
      { width: 915, height: 412 },
      { width: 640, height: 360 },
      { width: 448, height: 252 },
    ],
  ])("in a window of %j, a video of %j takes %j", (window, video, box) => {
    const { width, height } = videoBox(window, video);
    expect(width).toBeCloseTo(box.width, 0);
    expect(height).toBeCloseTo(box.height, 0);
  });
});
