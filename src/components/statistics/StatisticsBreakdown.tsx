import { Image } from "expo-image";
import { type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import type {
  AccountStatistics,
  CampaignStatistics,
  CreativeStatistics,
  Shown,
} from "../../api/statistics";
import { colors, fontSizes, fonts, shades, useLargeText } from "../../styles";
import { Card } from "../kit/Card";
import { figureText } from "../kit/format";
import { Icon } from "../kit/Icon";
import { platformIcon } from "../accounts/socialPlatforms";
import { statisticsStyles as s } from "./statisticsStyles";

interface BreakdownCardProps<T> {
  title: string;
  rows: T[] | null | undefined;
  loading: boolean;
  rowKey: (row: T, index: number) => string;
  identity: (row: T) => ReactNode;
  figures: (row: T) => { clicks: Shown; earnings: Shown };
}

// The three breakdown cards differ only in title, the left part of a row and the row key.
function BreakdownCard<T>({
  title,
  rows,
  loading,
  rowKey,
  identity,
  figures,
}: BreakdownCardProps<T>) {
  const list = rows ?? [];
  // with large text a row no longer fits on one line: its figures go under its name
  const stacked = useLargeText();
  return (
    <Card style={[styles.card, loading && styles.loadingCard]}>
      <View style={styles.titleBar}>
        <Text style={s.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {loading ? (
        <View style={s.centred}>
          <ActivityIndicator size="small" color={colors.primary} />
        </View>
      ) : list.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No data available</Text>
        </View>
      ) : (
        list.map((row, index) => {
          const { clicks, earnings } = figures(row);
          return (
            <View key={rowKey(row, index)} style={[styles.row, index > 0 && styles.separated]}>
              <View style={[styles.identity, stacked && styles.identityStacked]}>
                {identity(row)}
              </View>
              <View style={styles.figure}>
                <Text style={styles.figureValue}>{figureText(clicks)}</Text>
                <Text style={styles.caption}>Clicks</Text>
              </View>
              <View style={styles.figure}>
                <Text style={styles.figureValue}>{figureText(earnings)}</Text>
                <Text style={styles.caption}>Earnings</Text>
              </View>
            </View>
          );
        })
      )}
    </Card>
  );
}

const figuresOf = (row: { clicks: Shown; earnings: Shown }) => row;

export function StatisticsCampaigns({
  campaigns,
  loading,
}: {
  campaigns: CampaignStatistics[];
  loading: boolean;
}) {
  return (
    <BreakdownCard
      title="Campaigns"
      rows={campaigns}
      loading={loading}
      rowKey={(row) => String(row.id)}
      figures={figuresOf}
      identity={(row) => (
        <>
          {row.thumbnail ? (
            <Image
              source={{ uri: row.thumbnail }}
              cachePolicy="memory-disk"
              style={styles.picture}
              accessibilityIgnoresInvertColors
              // decoration: the campaign's name follows
              accessibilityLabel=""
            />
          ) : (
            <View style={styles.picture} testID="campaign-thumbnail-empty" />
          )}
          <Text style={[styles.name, styles.campaignName]} numberOfLines={2}>
            {row.name}
          </Text>
        </>
      )}
    />
  );
}

export function StatisticsAccounts({
  accounts,
  loading,
}: {
  accounts: AccountStatistics[];
  loading: boolean;
}) {
  return (
    <BreakdownCard
      title="Accounts"
      rows={accounts}
      loading={loading}
      rowKey={(_, index) => String(index)}
      figures={figuresOf}
      identity={(row) => {
        if (!row.account) return <Text style={[styles.name, styles.unknownName]}>Unknown</Text>;
        const logo = platformIcon(String(row.account.platform), "row");
        return (
          <>
            {logo && <Icon name={logo} size={30} />}
            <Text style={styles.name} numberOfLines={1}>
              {row.account.username}
            </Text>
          </>
        );
      }}
    />
  );
}

const CreativeBox = ({ creative }: { creative: CreativeStatistics["creative"] }) => {
  if (!creative) {
    return (
      <View
        style={[styles.picture, styles.unknownBox]}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Unknown creative"
      >
        <Text style={styles.unknownText} aria-hidden>
          ?
        </Text>
      </View>
    );
  }
  const width = creative.width && creative.height ? (creative.width / creative.height) * 45 : 45;
  return (
    <View style={[styles.picture, styles.creativeBox]}>
      <Image
        source={{ uri: creative.thumbnail_url }}
        cachePolicy="memory-disk"
        style={{ width, height: 45 }}
        accessibilityIgnoresInvertColors
        // the row has no other name than its picture
        accessibilityLabel="Creative"
      />
    </View>
  );
};

export function StatisticsCreatives({
  creatives,
  loading,
}: {
  creatives: CreativeStatistics[];
  loading: boolean;
}) {
  return (
    <BreakdownCard
      title="Creatives"
      rows={creatives}
      loading={loading}
      rowKey={(_, index) => String(index)}
      figures={figuresOf}
      identity={(row) => <CreativeBox creative={row.creative} />}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: 15,
    paddingVertical: 0,
  },
  loadingCard: {
    minHeight: 200,
  },
  titleBar: {
    height: 45,
    justifyContent: "center",
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    marginHorizontal: -15,
    paddingHorizontal: 15,
  },
  empty: {
    height: 150,
    alignItems: "center",
    justifyContent: "center",
  },
  emptyText: {
    fontSize: fontSizes.body,
    color: colors.textLightText,
  },
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "flex-end",
    paddingVertical: 12,
  },
  separated: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  identity: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
  },
  identityStacked: {
    flexBasis: "100%",
    marginBottom: 8,
  },
  picture: {
    width: 45,
    height: 45,
    borderRadius: 5,
    backgroundColor: colors.background,
    overflow: "hidden",
  },
  // the name takes the room beside the figures, so short names stay on one line
  campaignName: { flex: 1 },
  name: {
    flexShrink: 1,
    marginLeft: 10,
    fontSize: fontSizes.body,
    color: colors.text,
    ...fonts.medium,
  },
  unknownName: {
    marginLeft: 0,
  },
  unknownBox: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.border,
  },
  unknownText: {
    fontSize: fontSizes.heading,
    color: shades.white,
    ...fonts.bold,
  },
  creativeBox: {
    alignItems: "center",
    justifyContent: "center",
  },
  figure: {
    minWidth: 60,
    marginLeft: 10,
    alignItems: "flex-end",
  },
  figureValue: {
    fontSize: fontSizes.body,
    color: colors.text,
    ...fonts.medium,
  },
  caption: {
    marginTop: 2,
    fontSize: fontSizes.tiny,
    color: colors.textLightText,
  },
});
