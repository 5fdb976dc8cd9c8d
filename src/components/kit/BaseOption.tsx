import { useState } from "react";
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { colors, fontSizes, fonts, shades } from "../../styles";
import { isDark, type ControlMode } from "./controlProps";
import { Icon, type IconName } from "./Icon";

export const platformLogos = [
  "facebook",
  "instagram",
  "pinterest",
  "snapchat",
  "twitter",
  "youtube",
  "twitch",
  "tiktok",
] as const satisfies readonly IconName[];

export type PlatformLogo = (typeof platformLogos)[number];

export interface BaseOptionProps {
  label: string;
  /** one of the platform logos; any other non-empty value leaves an empty logo space */
  icon?: PlatformLogo | (string & {});
  mode?: ControlMode;
  checked?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const logoFor = (icon: string | undefined): PlatformLogo | undefined =>
  (platformLogos as readonly string[]).includes(icon ?? "") ? (icon as PlatformLogo) : undefined;

export function BaseOption({
  label,
  icon,
  mode,
  checked = false,
  onPress,
  style,
  containerStyle,
  testID,
}: BaseOptionProps) {
  // the logo is picked once, when the row is first shown
  const [logo] = useState(() => logoFor(icon));
  const dark = isDark(mode);
  const hasIcon = !!icon;

  return (
    <View style={style}>
      <Pressable
        testID={testID}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked }}
        aria-checked={checked}
        onPress={onPress}
        android_ripple={{ color: shades.black15 }}
        style={({ pressed }) => [
          styles.row,
          dark ? styles.rowDark : styles.rowLight,
          pressed && Platform.OS !== "android" && styles.pressed,
          containerStyle,
        ]}
      >
        {hasIcon && (
          <View style={styles.logo}>
            {logo && <Icon name={logo} size={25} color={dark ? shades.white : colors.text} />}
          </View>
        )}
        <Text
          numberOfLines={1}
          style={[styles.label, hasIcon && styles.labelAfterLogo, dark && styles.labelDark]}
        >
          {label}
        </Text>
        <View style={[styles.ring, dark ? styles.ringDark : styles.ringLight]}>
          {checked && <View style={[styles.dot, dark ? styles.dotDark : styles.dotLight]} />}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    height: 48,
    borderRadius: 5,
    overflow: "hidden",
  },
  rowDark: {
    backgroundColor: shades.white10,
  },
  rowLight: {
    backgroundColor: shades.white,
  },
  pressed: {
    opacity: 0.85,
  },
  logo: {
    position: "absolute",
    left: 15,
    top: (48 - 25) / 2,
    width: 25,
    height: 25,
  },
  label: {
    flex: 1,
    marginLeft: 15,
    marginRight: 15,
    fontSize: fontSizes.regular,
    color: colors.text,
    ...fonts.medium,
  },
  labelAfterLogo: {
    marginLeft: 50,
  },
  labelDark: {
    color: shades.white,
  },
  ring: {
    width: 16,
    height: 16,
    marginRight: 15,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: "center",
    justifyContent: "center",
  },
  ringDark: {
    borderColor: shades.optionRingDark,
  },
  ringLight: {
    borderColor: shades.black15,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
  },
  dotDark: {
    backgroundColor: shades.white,
  },
  dotLight: {
    backgroundColor: colors.text,
  },
});
