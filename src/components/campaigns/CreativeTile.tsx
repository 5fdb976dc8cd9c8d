import { Image } from "expo-image";
import { useState } from "react";
import { Pressable, StyleSheet } from "react-native";
import Svg, { Path } from "react-native-svg";

import type { Creative } from "../../api/campaigns";
import { shades } from "../../styles";
import { Card } from "../kit/Card";
import CreativeVideoWindow from "./CreativeVideoWindow";

export interface CreativeTileProps {
  creative: Creative;
  width: number;
  height: number;
}

/** A creative's still image; videos get a play layer that opens a full-screen player. */
export function CreativeTile({ creative, width, height }: CreativeTileProps) {
  const [showVideoModal, setShowVideoModal] = useState(false);
  const isVideo = creative.type === "video";

  return (
    <Card style={styles.card}>
      <Image
        source={{ uri: creative.thumbnail_url }}
        style={{ width, height }}
        contentFit="cover"
        accessibilityLabel="Creative"
        accessibilityIgnoresInvertColors
      />
      {isVideo && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Play video"
          android_ripple={{ color: shades.white30 }}
          onPress={() => setShowVideoModal(true)}
          style={styles.playLayer}
        >
          <PlayIcon />
        </Pressable>
      )}
      {isVideo && showVideoModal && (
        // mounted only while open: the player is created on opening and released on closing
        <CreativeVideoWindow creative={creative} onClose={() => setShowVideoModal(false)} />
      )}
    </Card>
  );
}

function PlayIcon() {
  return (
    <Svg width={44} height={44} viewBox="0 0 24 24" testID="icon-play" aria-hidden>
      <Path d="M8 5v14l11-7z" fill={shades.white} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 0,
    borderRadius: 0,
    overflow: "hidden",
    elevation: 0,
    shadowOpacity: 0,
    boxShadow: "none",
  },
  playLayer: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: shades.black25,
  },
});
