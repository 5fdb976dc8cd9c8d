import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import type { Referral } from "../../api/referrals";
import { colors, fontSizes, fonts } from "../../styles";
import { Avatar } from "./Avatar";
import { Card } from "../kit/Card";
import { dateText } from "../kit/format";

export interface ReferralsEarningsProps {
  loading: boolean;
  referrals: Referral[];
}

/**
 * "Since " and the sign-up date in the long date form, e.g. "Since March 4, 2026";
 * empty when the referral has no readable date.
 */
export const sinceText = (createdAt: string): string => {
  const date = dateText(createdAt, "LL");
  return date ? `Since ${date}` : "";
};

/** The users who signed up with the promoter's code, and what each has earned them. */
export function ReferralsEarnings({ loading, referrals }: ReferralsEarningsProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          Referred Users
        </Text>
      </View>
      {loading ? (
        <View style={styles.spinnerBox}>
          <ActivityIndicator size="small" color={colors.primary} />
        </View>
      ) : referrals.length > 0 ? (
        referrals.map((referral) => {
          const since = sinceText(referral.created_at);
          return (
            <View key={referral.nickname} style={styles.row} testID="referral-row">
              <Avatar uri={referral.avatar} size={45} />
              <View style={styles.texts}>
                <Text style={styles.nickname}>{referral.nickname}</Text>
                {since ? <Text style={styles.since}>{since}</Text> : null}
              </View>
              <Text style={styles.fee}>{referral.referral_fee.formatted}</Text>
            </View>
          );
        })
      ) : (
        <View style={styles.emptyBox}>
          <Text style={styles.empty}>You don&apos;t have any referred users at this moment</Text>
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 50, padding: 0 },
  titleRow: { height: 45, justifyContent: "center", paddingHorizontal: 15 },
  title: { fontSize: fontSizes.regular, color: colors.text, ...fonts.medium },
  spinnerBox: { minHeight: 200, alignItems: "center", justifyContent: "center" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  texts: { flex: 1, marginLeft: 10 },
  nickname: { fontSize: fontSizes.regular, color: colors.text, ...fonts.medium },
  since: { fontSize: fontSizes.caption, color: colors.textLightText, marginTop: 2 },
  fee: { fontSize: fontSizes.body, color: colors.text, textAlign: "right", ...fonts.medium },
  emptyBox: { height: 200, alignItems: "center", justifyContent: "center", paddingHorizontal: 15 },
  empty: { fontSize: fontSizes.small, color: colors.textLightText, textAlign: "center" },
});
