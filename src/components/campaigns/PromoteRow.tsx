import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { touchTarget } from "../kit/controlProps";
import { Icon } from "../kit/Icon";
import { platformIcon } from "../accounts/socialPlatforms";
import { fontSizes, fonts, shades } from "../../styles";

export function PromoteSpinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="small" color={shades.white} testID="promote-loading" />
    </View>
  );
}

export interface PromoteRowProps {
  text: string;
  /** a platform key: its icon leads the row */
  platform?: string;
  busy?: boolean;
  onPress: () => void;
}

/** One choice of the flow: an account or a domain. */
export function PromoteRow({ text, platform, busy = false, onPress }: PromoteRowProps) {
  const icon = platform === undefined ? undefined : platformIcon(platform, "chooser");
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.target}
    >
      {({ pressed }) => (
        <View style={[styles.row, pressed && styles.pressed]}>
          {icon !== undefined && (
            <Icon name={icon} size={20} color={shades.white} style={styles.rowIcon} />
          )}
          <Text style={styles.rowText} numberOfLines={1}>
            {text}
          </Text>
          {busy && (
            <ActivityIndicator size="small" color={shades.white} testID="promote-row-busy" />
          )}
        </View>
      )}
    </Pressable>
  );
}

const ROW = 45;

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  // the row keeps its drawn height; its target reaches the minimum around it
  target: {
    ...touchTarget({ height: ROW }, { bottom: 10 }),
    alignItems: "stretch",
  },
  row: {
    height: ROW,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
    borderRadius: 5,
    backgroundColor: shades.white10,
  },
  pressed: {
    opacity: 0.7,
  },
  rowIcon: {
    marginRight: 10,
  },
  rowText: {
    flex: 1,
    fontSize: fontSizes.regular,
    color: shades.white,
    ...fonts.medium,
  },
});
