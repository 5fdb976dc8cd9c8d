import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from "react-native";

import { colors, fontSizes, fonts, shades } from "../../styles";
import { touchTarget } from "./controlProps";
import { Icon, type IconName } from "./Icon";

export interface ButtonSmallProps {
  text: string;
  /** "next" draws a right arrow, "checkmark" a check mark, anything else nothing */
  icon?: "next" | "checkmark" | (string & {});
  loading?: boolean;
  onPress?: () => void;
  /** accepted and ignored: the button is always white */
  color?: string;
  testID?: string;
}

const icons: Record<string, IconName> = { next: "arrowRight", checkmark: "check" };

// Stays pressable while loading, like BaseButton.
export function ButtonSmall({ text, icon, loading = false, onPress, testID }: ButtonSmallProps) {
  const iconName = icon !== undefined && Object.hasOwn(icons, icon) ? icons[icon] : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: loading }}
      aria-busy={loading}
      onPress={onPress}
      android_ripple={{ color: shades.black15, foreground: true }}
      style={styles.target}
    >
      {({ pressed }) => (
        <View style={[styles.button, pressed && Platform.OS !== "android" && styles.pressed]}>
          <Text style={styles.caption}>{text}</Text>
          {loading ? (
            <ActivityIndicator size="small" color={colors.primary} style={styles.trailing} />
          ) : (
            iconName && (
              <View style={styles.trailing}>
                <Icon name={iconName} size={18} color={colors.text} />
              </View>
            )
          )}
        </View>
      )}
    </Pressable>
  );
}

const HEIGHT = 45;

const styles = StyleSheet.create({
  // the button keeps its drawn height; its target reaches the minimum around it
  target: {
    ...touchTarget({ height: HEIGHT }),
    alignSelf: "flex-start",
    alignItems: "stretch",
  },
  button: {
    flexDirection: "row",
    alignItems: "center",
    height: HEIGHT,
    paddingHorizontal: 15,
    borderRadius: 5,
    overflow: "hidden",
    backgroundColor: shades.white,
  },
  pressed: {
    opacity: 0.85,
  },
  caption: {
    paddingHorizontal: 5,
    fontSize: fontSizes.regular,
    color: colors.text,
    ...fonts.medium,
  },
  trailing: {
    marginLeft: 2,
  },
});
