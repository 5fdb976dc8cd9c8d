import { useEvent } from "expo";
import { Image } from "expo-image";
import { useVideoPlayer, VideoView } from "expo-video";
import { useEffect } from "react";
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from "react-native";

import type { Creative } from "../../api/campaigns";
import { shades } from "../../styles";

export interface VideoWindowProps {
  creative: Creative;
  onClose: () => void;
}

// Mounted only while open, so the player is created on opening and released on closing.
/** The full-screen player of a video creative; a tap anywhere closes it. */
export default function CreativeVideoWindow({ creative, onClose }: VideoWindowProps) {
  const window = useWindowDimensions();
  const player = useVideoPlayer(creative.file_url);
  // started once the view holds the player: the browser's player plays only mounted videos
  useEffect(() => {
    player.play();
  }, [player]);
  const { isPlaying } = useEvent(player, "playingChange", { isPlaying: player.playing });
  const box = { width: window.width, height: (window.width * creative.height) / creative.width };

  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={onClose}
      // react-native-web draws the window as the dialog; this names it
      {...({ "aria-label": "Video" } as object)}
    >
      <View accessibilityViewIsModal accessibilityLabel="Video" style={styles.fill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close video"
          onPress={onClose}
          style={styles.window}
          testID="video-window"
        >
          <View style={box}>
            <VideoView
              player={player}
              // a size, not only edges: the browser's <video> would keep its own size
              style={box}
              contentFit="contain"
              nativeControls={false}
            />
            {!isPlaying && (
              // the poster frame until the first frames play
              <View style={styles.poster}>
                <Image
                  source={{ uri: creative.thumbnail_url }}
                  style={StyleSheet.absoluteFill}
                  contentFit="contain"
                  accessibilityLabel=""
                  accessibilityIgnoresInvertColors
                />
              </View>
            )}
          </View>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  window: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: shades.black30,
  },
  poster: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    pointerEvents: "none",
  },
});
