import { Image } from "expo-image";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import type { Creative } from "../../api/campaigns";
import { shades } from "../../styles";

export interface CreativeGridProps {
  creatives: Creative[];
  /** side of a cell */
  size: number;
  onPress: (creative: Creative) => void;
}

/** Two columns of creative thumbnails; each fills its cell's height and is cropped at the sides. */
export function CreativeGrid({ creatives, size, onPress }: CreativeGridProps) {
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {creatives.map((creative, index) => (
        <Pressable
          key={String(creative.id)}
          accessibilityRole="button"
          accessibilityLabel={`Creative ${index + 1}`}
          onPress={() => onPress(creative)}
          style={[styles.cell, { width: size, height: size }]}
          testID={`creative-cell-${creative.id}`}
        >
          <View style={styles.centre}>
            <Image
              source={{ uri: creative.thumbnail_url }}
              style={{ height: size, width: (size * creative.width) / creative.height }}
              // the cell around it is labelled
              accessibilityLabel=""
              accessibilityIgnoresInvertColors
              testID={`creative-thumbnail-${creative.id}`}
            />
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-between",
    paddingHorizontal: 15,
    paddingTop: 5,
  },
  cell: {
    marginBottom: 10,
    borderRadius: 5,
    overflow: "hidden",
    backgroundColor: shades.white10,
  },
  centre: {
    flex: 1,
    flexDirection: "row",
    justifyContent: "center",
  },
});
