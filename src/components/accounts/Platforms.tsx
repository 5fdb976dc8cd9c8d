import { useState } from "react";
import { Dimensions, Pressable, StyleSheet, Text, View } from "react-native";

import { fontSizes, fonts, shades } from "../../styles";
import { Icon } from "../kit/Icon";
import { platforms, type PlatformEntry } from "./socialPlatforms";

export interface PlatformsProps {
  onPress?: (platform: PlatformEntry) => void;
}

const COLUMNS = 2;

const rowsOf = <T,>(items: readonly T[], size: number): T[][] => {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
};

/** The platform picker: a fixed two-column grid of the four platforms. */
export function Platforms({ onPress }: PlatformsProps) {
  // sized once from the window, when the grid is built
  const [side] = useState(() => Dimensions.get("window").width / 2 - 25);

  return (
    <View>
      {rowsOf(platforms, COLUMNS).map((row, index) => (
        <View key={index} testID="platforms-row" style={styles.row}>
          {row.map((platform) => (
            <Pressable
              key={platform.key}
              accessibilityRole="button"
              accessibilityLabel={platform.title}
              onPress={() => onPress?.(platform)}
              style={({ pressed }) => [
                styles.tile,
                { width: side, height: side },
                pressed && styles.pressed,
              ]}
            >
              <Icon name={platform.icon} size={50} color={shades.white} />
              <Text style={styles.title}>{platform.title}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: 15,
    marginBottom: 20,
  },
  tile: {
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 10,
    backgroundColor: shades.white10,
  },
  pressed: {
    opacity: 0.6,
  },
  title: {
    marginTop: 15,
    fontSize: fontSizes.large,
    color: shades.white,
    ...fonts.medium,
  },
});
