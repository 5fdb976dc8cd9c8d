import { useState } from "react";
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { modalStyles, useLargeText } from "../../styles";
import { Icon } from "./Icon";

export interface ModalHeaderProps {
  title?: string;
  /** no background and no bottom line, for use over the blue gradient */
  transparent?: boolean;
  /** white title and icons, for use over the blue gradient */
  lightContent?: boolean;
  onBackPress?: () => void;
  onCancelPress?: () => void;
  onClosePress?: () => void;
}

export function ModalHeader({
  title,
  transparent = false,
  lightContent = false,
  onBackPress,
  onCancelPress,
  onClosePress,
}: ModalHeaderProps) {
  // the bar sits below the status bar; a frame that already keeps clear of it passes 0
  const { top } = useSafeAreaInsets();
  const backTint = StyleSheet.flatten([
    modalStyles.headerIcon,
    lightContent && modalStyles.headerBackLightContent,
  ]).color;
  const closeTint = StyleSheet.flatten([
    modalStyles.headerIcon,
    lightContent && modalStyles.headerCloseLightContent,
  ]).color;

  // the title keeps clear of the wider side, which grows with the text size ("Cancel"); at a
  // large text size it takes the room each side leaves and wraps, rather than end in "…"
  const large = useLargeText();
  const [sides, setSides] = useState({ left: 0, right: 0 });
  const measure = (side: "left" | "right") => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setSides((now) => (now[side] === width ? now : { ...now, [side]: width }));
  };
  const designedMargin = StyleSheet.flatten(modalStyles.headerTitle).marginHorizontal as number;
  const titleMargin = Math.max(designedMargin, sides.left, sides.right);
  const margins = large
    ? { marginLeft: Math.max(15, sides.left), marginRight: Math.max(15, sides.right) }
    : { marginHorizontal: titleMargin };

  return (
    <View style={{ paddingTop: top }}>
      <View
        style={[
          modalStyles.header,
          transparent && modalStyles.headerTransparent,
          lightContent && modalStyles.headerLightContent,
        ]}
      >
        <Text
          accessibilityRole="header"
          numberOfLines={large ? undefined : 1}
          style={[
            modalStyles.headerTitle,
            lightContent && modalStyles.headerTitleLightContent,
            margins,
          ]}
        >
          {title}
        </Text>
        {(onBackPress || onCancelPress) && (
          <View style={modalStyles.headerLeft} onLayout={measure("left")}>
            {onBackPress && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Back"
                hitSlop={10}
                onPress={onBackPress}
                style={modalStyles.headerBackContainer}
              >
                <Icon name="arrowLeft" size={24} color={backTint} />
              </Pressable>
            )}
            {onCancelPress && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                hitSlop={10}
                onPress={onCancelPress}
                style={modalStyles.headerCancelContainer}
              >
                <Text style={modalStyles.headerCancel}>Cancel</Text>
              </Pressable>
            )}
          </View>
        )}
        {onClosePress && (
          <View style={modalStyles.headerRight} onLayout={measure("right")}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={10}
              onPress={onClosePress}
              style={modalStyles.headerCloseContainer}
            >
              <Icon name="close" size={24} color={closeTint} />
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}
