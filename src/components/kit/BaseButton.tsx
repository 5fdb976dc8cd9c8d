import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { colors, fontSizes, fonts, shades } from "../../styles";
import { splitPlacement, touchTarget } from "./controlProps";

export type ButtonColor = "primary" | "secondary" | "white";

export interface BaseButtonProps {
  text: string;
  color?: ButtonColor | (string & {});
  loading?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** accepted for the sign-in form; the button draws no icon */
  icon?: string;
  testID?: string;
}

const looks: Record<ButtonColor, { button: ViewStyle; caption: TextStyle; spinner: ColorValue }> = {
  primary: {
    button: { backgroundColor: colors.primary },
    caption: { color: shades.white },
    spinner: shades.white,
  },
  secondary: {
    button: { backgroundColor: colors.secondaryButton },
    caption: { color: shades.white },
    spinner: colors.text,
  },
  white: {
    button: { backgroundColor: shades.white },
    caption: { color: colors.text },
    spinner: colors.text,
  },
};

const lookOf = (color: string | undefined) =>
  color !== undefined && Object.hasOwn(looks, color) ? looks[color as ButtonColor] : undefined;

// No disabled state on purpose: every press reaches onPress, also while loading.
export function BaseButton({
  text,
  color,
  loading = false,
  onPress,
  style,
  textStyle,
  testID,
}: BaseButtonProps) {
  const look = lookOf(color);
  // the caller's placement goes to the target, its look to the drawing inside
  const { placement, margins, drawing } = splitPlacement([styles.button, look?.button, style]);
  const renderedHeight = typeof drawing.height === "number" ? drawing.height : undefined;
  const target = touchTarget({ height: renderedHeight }, margins);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: loading }}
      aria-busy={loading}
      onPress={onPress}
      android_ripple={{ color: shades.black15, borderless: false, foreground: true }}
      style={[target, styles.target, placement]}
    >
      {({ pressed }) => (
        <View style={[drawing, pressed && Platform.OS !== "android" && styles.pressed]}>
          {loading ? (
            <ActivityIndicator size="small" color={look?.spinner} />
          ) : (
            <Text style={[styles.caption, look?.caption, textStyle]}>{text}</Text>
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // the drawing fills the target's width; the target is only as tall as the minimum asks
  target: {
    alignItems: "stretch",
  },
  button: {
    height: 44,
    borderRadius: 5,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 15,
  },
  caption: {
    fontSize: fontSizes.regular,
    textAlign: "center",
    ...fonts.medium,
  },
  // the ripple is Android's; elsewhere a press dims the button a little
  pressed: {
    opacity: 0.85,
  },
});
