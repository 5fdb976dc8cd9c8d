import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { colors, fontSizes, scaleText, shades } from "../../styles";

export interface ListItemProps {
  text: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ListItem({ text, onPress, style, testID }: ListItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      android_ripple={{ color: shades.black15 }}
      style={({ pressed }) => [
        styles.row,
        pressed && Platform.OS !== "android" && styles.pressed,
        style,
      ]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: scaleText(48),
    paddingHorizontal: 15,
    justifyContent: "center",
    backgroundColor: shades.white,
  },
  // the ripple is Android's; elsewhere the row darkens while pressed
  pressed: {
    backgroundColor: colors.background,
  },
  text: {
    fontSize: fontSizes.large,
    lineHeight: scaleText(24),
    color: colors.text,
  },
});
