import { useEffect } from "react";
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from "react-native";

import type { Creative } from "../../api/campaigns";
import { colors, fontSizes, fonts, shades } from "../../styles";
import { MIN_TOUCH } from "../kit/controlProps";
import { CreativeTile } from "./CreativeTile";

// the buttons fill the strip under the creative, which the panel clips: it is drawn at the
// minimum, under its top line
const ROW = MIN_TOUCH + StyleSheet.hairlineWidth;

export interface CreativePreviewProps {
  /** the creative shown; the overlay is open exactly while one is given */
  creative?: Creative;
  /** panel width */
  width: number;
  downloading: boolean;
  onSelect: (creative: Creative) => void;
  onDownload: (creative: Creative) => void;
  onClose: () => void;
}

/** A creative in the middle of the screen with "Select" and "Download" under it. */
export function CreativePreview({
  creative,
  width,
  downloading,
  onSelect,
  onDownload,
  onClose,
}: CreativePreviewProps) {
  const open = creative !== undefined;
  useEffect(() => {
    if (!open) return;
    // the system back action closes the preview, not the screen
    const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  if (creative === undefined) return null;
  const height = (width * creative.height) / creative.width;

  return (
    // drawn in the screen rather than in a window of its own, so that the alert dialog of a
    // save shows above it in the browser too
    <View style={styles.layer} testID="creative-preview">
      {/* any tap outside the buttons and the play layer closes the preview */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close preview"
        onPress={onClose}
        style={styles.backdrop}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <Pressable
          accessible={false}
          onPress={onClose}
          style={[styles.panel, { width, height: height + ROW }]}
          testID="creative-preview-panel"
        >
          <CreativeTile creative={creative} width={width} height={height} />
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Select"
              onPress={() => onSelect(creative)}
              style={styles.button}
            >
              <Text style={styles.label}>Select</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Download"
              accessibilityState={{ busy: downloading }}
              aria-busy={downloading}
              onPress={() => onDownload(creative)}
              style={styles.button}
            >
              {downloading ? (
                <ActivityIndicator
                  size="small"
                  color={colors.primary}
                  testID="creative-downloading"
                />
              ) : (
                <Text style={styles.label}>Download</Text>
              )}
            </Pressable>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: shades.black50,
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
  },
  panel: {
    borderRadius: 5,
    overflow: "hidden",
    backgroundColor: shades.white,
  },
  row: {
    height: ROW,
    flexDirection: "row",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  button: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
  },
  label: {
    fontSize: fontSizes.body,
    color: colors.text,
    ...fonts.medium,
  },
});
