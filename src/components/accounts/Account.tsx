import { StyleSheet, Text, View } from "react-native";

import { colors, fontSizes, fonts, shades, useLargeText } from "../../styles";
import { Icon } from "../kit/Icon";
import { platformIcon } from "./socialPlatforms";

export interface AccountProps {
  username: string;
  platform: string;
  status: string;
  /** handed over with the record; the row does not show it */
  createdAt?: string;
}

interface StatusLook {
  dot: string;
  /** the state in words, so that it is not told by colour alone */
  word: string;
  /** the word's colour: a darker shade of the dot's that keeps 4.5:1 on the white row */
  text: string;
}

const looks: Record<string, StatusLook> = {
  active: { dot: colors.secondary, word: "Active", text: shades.statusActiveText },
  pending: { dot: shades.statusPending, word: "Pending review", text: shades.statusPendingText },
  denied: { dot: shades.statusRefused, word: "Denied", text: shades.statusDeniedText },
  banned: { dot: shades.statusRefused, word: "Banned", text: shades.statusBannedText },
};

/**
 * How a review state is drawn; a state the app does not know is shown neutrally, as sent,
 * and a missing one (the server left it out, or sent no text) with no word.
 */
export function statusLook(status: string | undefined): StatusLook {
  const known = status !== undefined && Object.hasOwn(looks, status) ? looks[status] : undefined;
  if (known) return known;
  const word = (status ?? "").trim();
  return {
    dot: colors.textLight,
    word: word.charAt(0).toUpperCase() + word.slice(1),
    text: colors.textLightText,
  };
}

export const statusDotColor = (status: string | undefined): string => statusLook(status).dot;

/** One of the promoter's social accounts with its review state, as a dot and in words. */
export function Account({ username, platform, status }: AccountProps) {
  const icon = platformIcon(platform, "row");
  const look = statusLook(status);
  // at large text the state moves under the name, which keeps the room it needs
  const large = useLargeText();
  return (
    <View style={styles.row}>
      <View style={styles.logo}>{icon && <Icon name={icon} size={21} color={shades.white} />}</View>
      <View style={[styles.texts, large && styles.stacked]}>
        <Text numberOfLines={1} style={[styles.username, !large && styles.usernameBeside]}>
          @{username}
        </Text>
        <View style={styles.status}>
          {look.word !== "" && <Text style={[styles.word, { color: look.text }]}>{look.word}</Text>}
          <View
            testID="account-status-dot"
            // the word says it; the dot only repeats it
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.dot, { backgroundColor: look.dot }]}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 55,
    paddingHorizontal: 10,
    paddingVertical: 5,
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
  texts: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    marginLeft: 10,
  },
  stacked: {
    flexDirection: "column",
    alignItems: "stretch",
  },
  username: {
    fontSize: fontSizes.regular,
    color: colors.text,
    ...fonts.medium,
  },
  usernameBeside: {
    flex: 1,
    marginRight: 10,
  },
  status: {
    flexDirection: "row",
    alignItems: "center",
    flexShrink: 0,
  },
  word: {
    marginRight: 8,
    fontSize: fontSizes.small,
    ...fonts.medium,
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
  },
});
