/*
 * Lays out a bottom sheet and its dimmed backdrop, while the caller owns the animation: it passes
 * in the sheet's offset and the backdrop's opacity, and this component only applies them. Pressing
 * the backdrop calls `onClose`, which is also handed to the focus trap. Nothing here hides the
 * sheet, so the caller has to animate it out and unmount it.
 */
import type { ReactNode } from "react";
import { Animated, Pressable, StyleSheet } from "react-native";

import { shades } from "../styles";
import { useFocusTrap } from "../platform/useFocusTrap";

export interface ModalContainerProps {
  /**
   * Zero is the resting place. The sheet is 300 high and sits 15 above the bottom edge, so an
   * offset of 315 or more moves it fully out of the window.
   */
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
  // The trap is on for as long as the component is mounted, whatever the animated values are.
  const { trapRef, startRef } = useFocusTrap(true, onClose);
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
        style={[styles.sheet, { transform: [{ translateY: modalTranslateY }] }]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The sheet's height is fixed and its overflow clipped, so taller children need their own
 * scrolling.
 */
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
