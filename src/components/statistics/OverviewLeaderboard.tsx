import { Image } from "expo-image";
import { useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import type { LeaderboardEntry } from "../../api/statistics";
import { colors, fontSizes, fonts, scaleText } from "../../styles";
import { BaseButton } from "../kit/BaseButton";
import { Card } from "../kit/Card";
import { DefaultAvatar } from "./StatisticsGlyphs";
import { statisticsStyles as s } from "./statisticsStyles";

export interface OverviewLeaderboardProps {
  daily: LeaderboardEntry[];
  monthly: LeaderboardEntry[];
  loading: boolean;
}

type BoardType = "daily" | "monthly";

const AVATAR = 40;

function LeaderboardRow({ entry }: { entry: LeaderboardEntry }) {
  return (
    <View style={styles.row} testID={`leaderboard-row-${entry.rank}`}>
      <Text style={styles.rank}>{`#${entry.rank}`}</Text>
      {entry.avatar ? (
        <Image
          source={{ uri: entry.avatar }}
          cachePolicy="memory-disk"
          style={styles.avatar}
          accessibilityIgnoresInvertColors
          // decoration: the nickname follows
          accessibilityLabel=""
        />
      ) : (
        <DefaultAvatar size={AVATAR} color={colors.border} />
      )}
      {/* the whole name, on two lines if it must: the promoter looks for their own */}
      <Text style={styles.nickname}>{entry.nickname}</Text>
      {entry.you === true && (
        <View style={styles.pill}>
          <Text style={styles.pillText}>You</Text>
        </View>
      )}
    </View>
  );
}

export function OverviewLeaderboard({ daily, monthly, loading }: OverviewLeaderboardProps) {
  const [type, setType] = useState<BoardType>("daily");
  const isDaily = type === "daily";
  const entries = isDaily ? daily : monthly;
  return (
    <Card style={styles.card}>
      <View style={s.titleBar}>
        <View style={s.titleBlock}>
          <Text style={s.title}>Leaderboard</Text>
          <Text style={s.subtitle}>{isDaily ? "Daily" : "Monthly"}</Text>
        </View>
        <BaseButton
          text={isDaily ? "Show Monthly" : "Show Daily"}
          color={isDaily ? "secondary" : "primary"}
          style={s.toggle}
          textStyle={s.toggleText}
          onPress={() => setType(isDaily ? "monthly" : "daily")}
        />
      </View>
      {loading ? (
        <View style={s.centred}>
          <ActivityIndicator size="small" color={colors.secondary} />
        </View>
      ) : (
        entries.map((entry) => <LeaderboardRow key={entry.rank} entry={entry} />)
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 285,
    marginBottom: 15,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 8,
  },
  rank: {
    // the column grows with the text rather than split "#10"
    minWidth: scaleText(40),
    fontSize: fontSizes.body,
    color: colors.textLightText,
    ...fonts.medium,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.background,
  },
  nickname: {
    flex: 1,
    marginLeft: 12,
    fontSize: fontSizes.regular,
    color: colors.text,
  },
  pill: {
    marginLeft: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: colors.border,
  },
  pillText: {
    fontSize: fontSizes.small,
    color: colors.text,
    ...fonts.medium,
  },
});
