import type { ReactNode } from "react";
import { Animated, Pressable, StyleSheet } from "react-native";

import { shades } from "../styles";

export interface ModalContainerProps {
  modalTranslateY: Animated.Value | Animated.AnimatedInterpolation<number>;
  overlayOpacity: Animated.Value | Animated.AnimatedInterpolation<number>;
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
}

/** A dimmed backdrop over the whole window and a white sheet near its bottom edge. */
export function ModalContainer({
  modalTranslateY,
  overlayOpacity,
  onClose,
  children,
  testID,
}: ModalContainerProps) {
  return (
    <Animated.View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      <Animated.View style={[styles.backdrop, { opacity: overlayOpacity }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          testID="modal-backdrop"
        />
      </Animated.View>
      <Animated.View style={[styles.sheet, { transform: [{ translateY: modalTranslateY }] }]}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: shades.black50,
  },
  sheet: {
    position: "absolute",
    left: 15,
    right: 15,
    bottom: 15,
    height: 300,
    borderRadius: 10,
    backgroundColor: shades.white,
    overflow: "hidden",
  },
});
