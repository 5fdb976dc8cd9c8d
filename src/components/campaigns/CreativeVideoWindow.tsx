import { useEventListener } from "expo";
import { Image } from "expo-image";
import { useVideoPlayer, VideoView } from "expo-video";
import { useEffect, useState } from "react";
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import Svg, { Path } from "react-native-svg";

import type { Creative } from "../../api/campaigns";
import { fontSizes, fonts, shades } from "../../styles";
import { MIN_TOUCH } from "../kit/controlProps";
import { Icon } from "../kit/Icon";

export interface VideoWindowProps {
  creative: Creative;
  onClose: () => void;
}

const GAP = 16;
// the close button under the video, with a gap above and below it
const CLOSE_ROW = MIN_TOUCH + GAP * 2;
const REPLAY = 64;

/**
 * The box of the video: as wide as the window, unless it would then be too tall to leave
 * room for the close button under it.
 */
export function videoBox(
  window: { width: number; height: number },
  creative: { width: number; height: number },
) {
  const ratio = creative.width > 0 && creative.height > 0 ? creative.height / creative.width : 1;
  const width = Math.min(window.width, Math.max(0, window.height - CLOSE_ROW * 2) / ratio);
  return { width, height: width * ratio };
}

// Mounted only while open, so the player is created on opening and released on closing.
/**
 * The full-screen player of a video creative. "Close" under the video (or a tap anywhere
 * else) stops it and goes back to the preview; at its end it shows its poster and "Replay".
 */
export default function CreativeVideoWindow({ creative, onClose }: VideoWindowProps) {
  const window = useWindowDimensions();
  const player = useVideoPlayer(creative.file_url);
  // the poster until the first frames play, and again once the video has ended; not while
  // it only waits for more data halfway through
  const [started, setStarted] = useState(false);
  const [ended, setEnded] = useState(false);
  useEventListener(player, "playingChange", ({ isPlaying }) => {
    if (isPlaying) setStarted(true);
  });
  useEventListener(player, "playToEnd", () => setEnded(true));
  // started once the view holds the player: the browser's player plays only mounted videos
  useEffect(() => {
    player.play();
  }, [player]);

  const close = () => {
    player.pause();
    onClose();
  };
  const replay = () => {
    setEnded(false);
    player.replay();
  };
  const box = videoBox(window, creative);

  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={close}
      // react-native-web draws the window as the dialog; this names it
      {...({ "aria-label": "Video" } as object)}
    >
      <View accessibilityViewIsModal accessibilityLabel="Video" style={styles.fill}>
        {/* a tap anywhere but on the buttons closes the window, as "Close" does */}
        <Pressable
          accessible={false}
          onPress={close}
          style={styles.backdrop}
          testID="video-window"
        />
        <View style={styles.column} pointerEvents="box-none">
          <View style={box} pointerEvents="box-none" testID="video-box">
            <VideoView
              player={player}
              // a size, not only edges: the browser's <video> would keep its own size
              style={[box, styles.passThrough]}
              contentFit="contain"
              nativeControls={false}
            />
            {(!started || ended) && (
              <View style={[styles.cover, styles.passThrough]} testID="video-poster">
                <Image
                  source={{ uri: creative.thumbnail_url }}
                  style={StyleSheet.absoluteFill}
                  contentFit="contain"
                  accessibilityLabel=""
                  accessibilityIgnoresInvertColors
                />
              </View>
            )}
            {ended && (
              <View style={styles.cover} pointerEvents="box-none">
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Replay video"
                  android_ripple={{ color: shades.white30, borderless: true }}
                  onPress={replay}
                  style={styles.replay}
                >
                  <ReplayIcon />
                </Pressable>
              </View>
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close video"
            android_ripple={{ color: shades.white30 }}
            onPress={close}
            style={styles.close}
          >
            <Icon name="close" size={16} color={shades.white} />
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

function ReplayIcon() {
  return (
    <Svg width={36} height={36} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z"
        fill={shades.white}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: shades.black30,
  },
  column: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    rowGap: GAP,
  },
  // taps on the picture reach the window behind it, which closes
  passThrough: { pointerEvents: "none" },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
  },
  replay: {
    width: REPLAY,
    height: REPLAY,
    borderRadius: REPLAY / 2,
    alignItems: "center",
    justifyContent: "center",
    // a ring keeps the button apart from any poster under it
    borderWidth: 2,
    borderColor: shades.white,
    backgroundColor: shades.black50,
  },
  close: {
    minWidth: MIN_TOUCH * 2,
    minHeight: MIN_TOUCH,
    paddingHorizontal: 20,
    borderRadius: MIN_TOUCH / 2,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    columnGap: 8,
    backgroundColor: shades.black50,
  },
  closeText: {
    fontSize: fontSizes.body,
    color: shades.white,
    ...fonts.medium,
  },
});
