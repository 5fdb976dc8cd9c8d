import type { NavigationProp, ParamListBase } from "@react-navigation/native";
import { Platform, Pressable, StyleSheet, Text, View } from "react-native";

import { colors, fontSizes, fonts, shades } from "../../styles";
import { dateText } from "../kit/format";
import { Icon, type IconName } from "../kit/Icon";

const icons: Record<string, IconName> = {
  announcement: "notificationAnnouncement",
  payments: "notificationPayments",
  bonus: "notificationBonus",
  campaigns: "notificationCampaigns",
};
const OTHER_ICON: IconName = "notificationOther";

export const notificationIcon = (type: string): IconName =>
  Object.hasOwn(icons, type) ? (icons[type] as IconName) : OTHER_ICON;

/**
 * The long date and time, e.g. "March 4, 2026 3:05 PM", in the device's time zone;
 * empty when the message has no readable date.
 */
export const notificationDate = (createdAt: string): string => dateText(createdAt, "LLL");

export interface NotificationRowProps {
  title: string;
  intro: string;
  body: string;
  type: string;
  createdAt: string;
  navigation: Pick<NavigationProp<ParamListBase>, "navigate">;
}

/** One message of the inbox; a press opens it in full. */
export function NotificationRow({
  title,
  intro,
  body,
  type,
  createdAt,
  navigation,
}: NotificationRowProps) {
  const date = notificationDate(createdAt);
  const icon = notificationIcon(type);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: shades.black15 }}
      onPress={() => navigation.navigate("NotificationsDetails", { title, body, date })}
      style={({ pressed }) => [styles.row, pressed && Platform.OS !== "android" && styles.pressed]}
    >
      <View style={styles.disc} testID={`notification-icon-${icon}`}>
        <Icon name={icon} size={16} color={shades.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.intro}>{intro}</Text>
        {date ? <Text style={styles.date}>{date}</Text> : null}
      </View>
      <Icon name="arrowRight" size={16} color={colors.textLight} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: shades.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.background },
  disc: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
    marginRight: 12,
  },
  texts: { flex: 1, marginRight: 10 },
  title: { fontSize: fontSizes.regular, color: colors.text, ...fonts.medium },
  intro: { fontSize: fontSizes.small, color: colors.textLightText, marginTop: 2 },
  date: { fontSize: fontSizes.caption, color: colors.textLightText, marginTop: 4, ...fonts.light },
});
