import { Platform, StyleSheet, View } from "react-native";

import { Icon, type IconName } from "./Icon";
import { colors } from "../../styles";

export interface TabIconPair {
  default: IconName;
  active: IconName;
}

export const tabIcons = {
  overview: { default: "tabOverview", active: "tabOverviewActive" },
  promos: { default: "tabPromos", active: "tabPromosActive" },
  stats: { default: "tabStats", active: "tabStatsActive" },
  payment: { default: "tabPayment", active: "tabPaymentActive" },
  more: { default: "tabMore", active: "tabMoreActive" },
} as const satisfies Record<string, TabIconPair>;

export interface TabBarIconProps {
  icon: TabIconPair;
  focused: boolean;
  size?: number;
}

// Android (and the browser) tints the outline image; iOS swaps to the filled one when selected.
export function TabBarIcon({ icon, focused, size = 24 }: TabBarIconProps) {
  if (Platform.OS === "ios") {
    return (
      <View style={styles.centre}>
        <Icon
          name={focused ? icon.active : icon.default}
          size={size}
          color={focused ? colors.primary : colors.textLight}
        />
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <Icon name={icon.default} size={size} color={focused ? colors.primary : colors.textLight} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    justifyContent: "center",
    alignItems: "center",
  },
});
