import { Image } from "expo-image";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Creative, PromotionLink } from "../../api/campaigns";
import type { SocialAccount } from "../../api/accounts";
import { colors, fontSizes, fonts, inputStyles, shades } from "../../styles";
import { platformIcon } from "../accounts/socialPlatforms";
import { BaseCheckbox } from "../kit/BaseCheckbox";
import { Card } from "../kit/Card";
import { MIN_TOUCH } from "../kit/controlProps";
import { Icon, type IconName } from "../kit/Icon";
import { linkText, useLinkActions } from "./useLinkActions";

export interface CampaignLinksProps {
  campaignId: number;
  links: readonly PromotionLink[];
  /** the campaign's creatives and the promoter's kept accounts, to name what a link is for */
  creatives: readonly Creative[];
  accounts: readonly SocialAccount[];
}

const THUMBNAIL = 36;
const ACTION = 26;
const ACTIONS_GAP = 8;

function Action({ text, icon, onPress }: { text: string; icon?: IconName; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.actionTarget}
    >
      <View style={[inputStyles.passwordToggleDark, styles.action]}>
        {icon !== undefined && <Icon name={icon} size={12} color={shades.white} />}
        <Text style={inputStyles.passwordToggleTextDark}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The promoter's links for the campaign, each with the account and creative it was made for
 * where known, and Copy, Share and the QR code once the campaign's rules are accepted.
 */
export function CampaignLinks({ campaignId, links, creatives, accounts }: CampaignLinksProps) {
  // acceptance lasts for this visit only, as on the link screen
  const [acceptedRules, setAcceptedRules] = useState(false);
  const actions = useLinkActions(acceptedRules, campaignId);
  if (links.length === 0) return null;

  return (
    <Card style={styles.card} testID="campaign-links">
      <Text style={styles.title} accessibilityRole="header">
        Your Links
      </Text>
      {links.map((link, index) => {
        const account = accounts.find((entry) => entry.id === link.account_id);
        const creative = creatives.find((entry) => entry.id === link.creative_id);
        const icon = account ? platformIcon(account.platform, "linkLine") : undefined;
        return (
          // a link may be listed twice; its place tells the two apart
          <View key={`${index}:${link.path}`} style={styles.row} testID="campaign-link">
            {creative !== undefined && (
              <Image
                source={{ uri: creative.thumbnail_url }}
                cachePolicy="memory-disk"
                style={[
                  styles.thumbnail,
                  { width: (THUMBNAIL * creative.width) / creative.height },
                ]}
                accessibilityLabel="Creative"
                accessibilityIgnoresInvertColors
              />
            )}
            <View style={styles.column}>
              <Text style={styles.link} numberOfLines={1}>
                {linkText(link)}
              </Text>
              {account !== undefined && (
                <View style={styles.accountLine}>
                  {icon !== undefined && <Icon name={icon} size={12} color={shades.white80} />}
                  <Text style={styles.account}>{account.username}</Text>
                </View>
              )}
              <View style={styles.actions}>
                <Action text="Copy" onPress={() => actions.copy(link)} />
                {actions.canShare && (
                  <Action text="Share" icon="share" onPress={() => actions.share(link)} />
                )}
                <Action text="QR Code" icon="qrCode" onPress={() => actions.showQrCode(link)} />
              </View>
            </View>
          </View>
        );
      })}
      <BaseCheckbox
        value={acceptedRules}
        onChange={setAcceptedRules}
        text="I understand and accept the campaign rules"
        style={styles.rules}
      />
      {actions.qrCode}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 15,
    marginHorizontal: 15,
    // the darker blue: its small white and translucent-white texts keep 4.5:1
    backgroundColor: colors.primaryDarker,
  },
  title: {
    marginBottom: 5,
    fontSize: fontSizes.regular,
    color: shades.white,
    ...fonts.medium,
  },
  row: {
    flexDirection: "row",
    alignItems: "flex-start",
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: shades.white10,
  },
  thumbnail: {
    height: THUMBNAIL,
    marginRight: 10,
    borderRadius: 3,
  },
  column: {
    flex: 1,
  },
  link: {
    fontSize: fontSizes.regular,
    color: shades.white,
    ...fonts.semibold,
  },
  accountLine: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    marginTop: 3,
  },
  account: {
    fontSize: fontSizes.small,
    color: shades.white80,
  },
  actions: {
    flexDirection: "row",
    flexWrap: "wrap",
    gap: ACTIONS_GAP,
    marginTop: ACTIONS_GAP,
  },
  // the pill is drawn small; its target reaches the minimum, up to the account line above
  // and the rest of the way into the row's padding below
  actionTarget: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    paddingTop: ACTIONS_GAP,
    marginTop: -ACTIONS_GAP,
    paddingBottom: MIN_TOUCH - ACTION - ACTIONS_GAP,
    marginBottom: ACTION + ACTIONS_GAP - MIN_TOUCH,
    justifyContent: "center",
  },
  action: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    height: ACTION,
    paddingHorizontal: 10,
    borderRadius: ACTION / 2,
  },
  rules: {
    marginTop: 12,
  },
});
