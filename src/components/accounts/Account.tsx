import { StyleSheet, Text, View } from "react-native";

import { colors, fontSizes, fonts, shades } from "../../styles";
import { Icon } from "../kit/Icon";
import { platformIcon } from "./socialPlatforms";

export interface AccountProps {
  username: string;
  platform: string;
  status: string;
  /** handed over with the record; the row does not show it */
  createdAt?: string;
}

const dotColors: Record<string, string> = {
  active: colors.secondary,
  pending: shades.statusPending,
  denied: shades.statusRefused,
  banned: shades.statusRefused,
};

export const statusDotColor = (status: string): string =>
  (Object.hasOwn(dotColors, status) ? dotColors[status] : undefined) ?? colors.textLight;

/** One of the promoter's social accounts with its review status dot. */
export function Account({ username, platform, status }: AccountProps) {
  const icon = platformIcon(platform, "row");
  return (
    <View style={styles.row}>
      <View style={styles.logo}>{icon && <Icon name={icon} size={21} color={shades.white} />}</View>
      <Text numberOfLines={1} style={styles.username}>
        @{username}
      </Text>
      <View
        testID="account-status-dot"
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Status ${status}`}
        style={[styles.dot, { backgroundColor: statusDotColor(status) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    height: 55,
    paddingHorizontal: 10,
    marginBottom: 10,
    borderRadius: 5,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    backgroundColor: shades.white,
  },
  logo: {
    width: 35,
    height: 35,
    borderRadius: 7.5,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: shades.black,
  },
  username: {
    flex: 1,
    marginHorizontal: 10,
    fontSize: fontSizes.regular,
    color: colors.text,
    ...fonts.medium,
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
  },
});
