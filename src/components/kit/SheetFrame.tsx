import { useNavigation } from "@react-navigation/native";
import { useEffect, useState, type ReactNode } from "react";
import { Animated, Dimensions, Easing, Platform } from "react-native";

import { ModalContainer } from "./ModalContainer";

export const SHEET_DURATION = 400;
export const sheetEasing = Easing.bezier(0.77, 0, 0.175, 1);
// the browser has no native animation module
const useNativeDriver = Platform.OS !== "web";

const windowHeight = () => Dimensions.get("window").height;

export interface SheetAnimation {
  translateY: Animated.Value;
  overlayOpacity: Animated.Value;
  /** slides the sheet up and fades the backdrop to `opacity` */
  show(opacity?: number, onDone?: () => void): void;
  /** slides the sheet below the window's bottom edge and fades the backdrop out */
  hide(onDone?: () => void): void;
}

/**
 * The two animated values of a bottom sheet: the sheet starts just below the window and the
 * backdrop invisible. Both move together, over 400 ms on the sheets' curve. `onDone` runs only
 * when the move was not cut short by another one.
 */
export function useSheetAnimation(): SheetAnimation {
  // created once per sheet; the values themselves are driven by the animation system
  const [sheet] = useState<SheetAnimation>(() => {
    const translateY = new Animated.Value(windowHeight());
    const overlayOpacity = new Animated.Value(0);
    const move = (toY: number, toOpacity: number, onDone?: () => void) => {
      const timing = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, {
          toValue,
          duration: SHEET_DURATION,
          easing: sheetEasing,
          useNativeDriver,
        });
      Animated.parallel([timing(translateY, toY), timing(overlayOpacity, toOpacity)]).start(
        ({ finished }) => {
          if (finished) onDone?.();
        },
      );
    };
    return {
      translateY,
      overlayOpacity,
      show: (opacity = 1, onDone) => move(0, opacity, onDone),
      hide: (onDone) => move(windowHeight(), 0, onDone),
    };
  });
  return sheet;
}

/**
 * A sheet route slides in when the screen is created and out whenever it stops being the
 * focused screen. It neither reads nor changes the store's modals.
 */
function useSheetRoute(): SheetAnimation {
  const navigation = useNavigation();
  const sheet = useSheetAnimation();

  useEffect(() => {
    sheet.show(1);
    return navigation.addListener("blur", () => sheet.hide());
  }, [navigation, sheet]);

  return sheet;
}

export interface SheetFrameProps {
  /** a tap on the backdrop */
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
  /** the sheet's name for screen readers */
  accessibilityLabel?: string;
}

/** The frame of a route drawn as a bottom sheet: its animation drawn through `ModalContainer`. */
export function SheetFrame({ onClose, children, testID, accessibilityLabel }: SheetFrameProps) {
  const { translateY, overlayOpacity } = useSheetRoute();
  return (
    <ModalContainer
      modalTranslateY={translateY}
      overlayOpacity={overlayOpacity}
      onClose={onClose}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </ModalContainer>
  );
}
