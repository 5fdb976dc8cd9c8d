import type { ReactNode } from "react";
import { Animated, Pressable, StyleSheet } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { shades } from "../../styles";
import { useFocusTrap } from "../../device/useFocusTrap";

export interface ModalContainerProps {
  modalTranslateY: Animated.Value | Animated.AnimatedInterpolation<number>;
  overlayOpacity: Animated.Value | Animated.AnimatedInterpolation<number>;
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
  /** what the sheet is for, read out when it opens */
  accessibilityLabel?: string;
}

/** A dimmed backdrop over the whole window and a white sheet near its bottom edge. */
export function ModalContainer({
  modalTranslateY,
  overlayOpacity,
  onClose,
  children,
  testID,
  accessibilityLabel,
}: ModalContainerProps) {
  const { trapRef, startRef } = useFocusTrap(true, onClose);
  // the backdrop covers the system bars too; the sheet stays above the gesture bar
  const { bottom } = useSafeAreaInsets();
  return (
    <Animated.View
      ref={trapRef}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID={testID}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={accessibilityLabel}
    >
      <Animated.View style={[styles.backdrop, { opacity: overlayOpacity }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          testID="modal-backdrop"
        />
      </Animated.View>
      <Animated.View
        ref={startRef}
        testID="modal-sheet"
        style={[
          styles.sheet,
          { bottom: SHEET_MARGIN + bottom, transform: [{ translateY: modalTranslateY }] },
        ]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const SHEET_MARGIN = 15;

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: shades.black50,
  },
  sheet: {
    position: "absolute",
    left: 15,
    right: 15,
    height: 300,
    borderRadius: 10,
    backgroundColor: shades.white,
    overflow: "hidden",
  },
});
