/*
 * Shows one campaign with its description, rules, offers and links, and lets the promoter start
 * promoting or ask for access. The route params hold either a whole campaign or just an id;
 * useCampaign turns both into the same shape, or returns undefined while there is nothing to show.
 * The outer screen draws the loading frame for that case and mounts CampaignDetails once a
 * campaign exists. Going back and leaving for the list use the screen's own navigation, while the
 * promote and access flows are opened on the root stack. Links and accounts are read from their
 * queries separately from the campaign, so they can change while the screen is open.
 */
import { useNavigation } from "@react-navigation/native";
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from "@react-navigation/native-stack";
import { useEffect } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions } from "react-native";

import type { Campaign, CampaignDetailsParams } from "../../api/campaigns";
import type {
  CampaignLinkParams,
  CampaignsStackParamList,
  RootStackParamList,
} from "../../navigation/routes";
import {
  CampaignHeader,
  DETAILS_BAND,
  HEADER_TOP,
  useHeaderBand,
} from "../../components/campaigns/CampaignHeader";
import { CampaignLinks } from "../../components/campaigns/CampaignLinks";
import { CampaignOffers } from "../../components/campaigns/CampaignOffers";
import { Card } from "../../components/kit/Card";
import { Icon } from "../../components/kit/Icon";
import { TabFrame } from "../../components/kit/TabFrame";
import { priceLine } from "../../components/campaigns/CampaignCard";
import { LinkedText } from "../../components/kit/LinkedText";
import { RichText } from "../../components/kit/RichText";
import { useLatest } from "../../hooks/useLatest";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../alerts/ErrorHandler";
import type { SocialAccount } from "../../api/accounts";
import { useAccounts } from "../../queries/accounts";
import { useCampaignLinks, useCampaignLookup } from "../../queries/campaigns";
import { dialog } from "../../device/dialog";
import { chat } from "../../services/chat";
import { colors, fontSizes, fonts, mainStyles, shades } from "../../styles";

type Props = NativeStackScreenProps<CampaignsStackParamList, "CampaignsDetails">;

export const accessRequestMessage = (name: string) =>
  `Hey, I would like to request access to promote "${name}"`;

// the cards sit 15 from the screen's sides and have 15 of inner space
const CARD_INSET = 15 * 2 + 15 * 2;
/**
 * Flattened once at load, giving RichText one plain style object that stays the same between
 * renders.
 */
const rulesBaseStyle = StyleSheet.flatten(mainStyles.text);

export const UNAVAILABLE_MESSAGE = "This campaign is not available";

/**
 * One shared array stands in until accounts arrive. A literal [] as the default would be a new
 * prop value on each render.
 */
const NO_ACCOUNTS: SocialAccount[] = [];

/**
 * Turns a list entry into the params a card would pass, renaming is_app, should_request_access and
 * request_requirement on the way. A field added to the params has to be added here too, or
 * campaigns opened by id will lack it.
 */
const detailsOf = (campaign: Campaign): CampaignDetailsParams => ({
  id: campaign.id,
  name: campaign.name,
  about: campaign.about,
  description: campaign.description,
  rules: campaign.rules,
  thumbnail: campaign.thumbnail,
  offers: campaign.offers,
  creatives: campaign.creatives,
  links: campaign.links,
  isApp: campaign.is_app,
  shouldRequestAccess: campaign.should_request_access,
  requestRequirement: campaign.request_requirement,
});

/**
 * Both shapes have an id, so the name decides. The typeof check also turns away params whose name
 * is present but undefined, for instance { id: 8, name: undefined }, which are then looked up.
 */
const isWholeCampaign = (
  params: CampaignDetailsParams | CampaignLinkParams,
): params is CampaignDetailsParams => "name" in params && typeof params.name === "string";

/**
 * A card hands over the whole campaign; a link or a reloaded address only its id, so the
 * campaign is looked up in the list (a kept list answers at once, offline too). One that
 * is not there is said so, back on the list, once the server has answered; a lookup that
 * fails goes back to the list.
 */
function useCampaign(
  params: CampaignDetailsParams | CampaignLinkParams,
  toList: () => void,
): CampaignDetailsParams | undefined {
  // This is the params object itself, not a copy, so it is steady as a dependency of the effect
  // below.
  const given = isWholeCampaign(params) ? params : undefined;
  // Hooks must run on every render, so the lookup is called even for a whole campaign and is
  // switched off by its second argument.
  const lookup = useCampaignLookup(params.id, given === undefined);
  // Three outcomes matter here: a campaign, null when the list at hand does not have it, and
  // undefined when there is no list yet. That is why gone compares with null and does not just
  // test for a falsy value.
  const found = lookup.data;
  // a kept list may be older than the campaign: only the server's answer says it is gone
  const gone = found === null && lookup.fetched;
  // the server could not be asked: back to the list, saying why (a kept list's refetch
  // that fails is otherwise quiet)
  const failed = !found && lookup.failed;
  // Stays undefined while the lookup still counts as loading; the effect then returns to the list
  // without a report of its own.
  const quietFailure = failed && !lookup.loading ? lookup.error : undefined;
  // The caller passes a new arrow function on every render. As a dependency it would run the
  // effect again each time, repeating the dialog and the navigation, so the newest one is read
  // from current instead.
  const latestToList = useLatest(toList);
  useEffect(() => {
    if (given) return;
    // Tested before failed because both can hold when the campaign is null; the server's answer
    // that it is absent then wins, and one message is shown, not two.
    if (gone) {
      dialog.show({ title: UNAVAILABLE_MESSAGE, buttons: [{ text: "OK" }] });
      latestToList.current();
    } else if (failed) {
      if (quietFailure) ErrorHandler.error(quietFailure, DEFAULT_ERROR_MESSAGE);
      latestToList.current();
    }
  }, [given, gone, failed, quietFailure, latestToList]);
  // Also undefined once the campaign is gone or the lookup has failed, so the loading frame stays
  // up until the move to the list takes effect.
  return given ?? (found ? detailsOf(found) : undefined);
}

export default function CampaignDetailsScreen({ navigation, route }: Props) {
  // popTo returns to a list already in the stack and otherwise puts one in place of this screen,
  // so it also serves a link that opened the details directly.
  const campaign = useCampaign(route.params, () => navigation.popTo("CampaignsOverview"));
  if (!campaign) {
    return (
      <TabFrame
        gradientHeight={DETAILS_BAND}
        headerAboveContent
        statusBarColor={colors.androidStatusBar}
        onBackPress={() => navigation.goBack()}
        scrollViewStyle={styles.scroll}
        testID="campaign-details-loading"
      >
        <ActivityIndicator size="small" color={shades.white} accessibilityLabel="Loading" />
      </TabFrame>
    );
  }
  // A component of its own because its hooks need a campaign id, and hooks may not follow the
  // early return above.
  return <CampaignDetails campaign={campaign} onBackPress={() => navigation.goBack()} />;
}

function CampaignDetails({
  campaign,
  onBackPress,
}: {
  campaign: CampaignDetailsParams;
  onBackPress: () => void;
}) {
  // the promote flow and the access request are routes of the root stack
  const root = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Follows rotation and resizing, so the rules are laid out anew for the new width: a window 390
  // wide leaves 390 - 60 = 330 for the HTML.
  const window = useWindowDimensions();
  // The [] defaults apply to undefined only; a null from the params would pass through unchanged.
  const {
    id,
    name,
    description,
    rules,
    offers = [],
    thumbnail,
    creatives = [],
    isApp,
    shouldRequestAccess,
    requestRequirement,
  } = campaign;
  const line = priceLine(offers, isApp);
  // the newest kept list's links, so that one just made shows
  const links = useCampaignLinks(id, campaign.links ?? []);
  // every link names its account, in a fresh session too; without them, links show alone
  const { data: accounts = NO_ACCOUNTS } = useAccounts(undefined, { quiet: true });

  // Any other requirement, or none, matches neither branch and the press does nothing. Upload
  // leads to a screen, approval to a chat message prepared with the campaign's name.
  const requestAccess = () => {
    if (requestRequirement === "upload-creative") {
      root.navigate("RequestAccess", { campaignId: id, campaignName: name });
    } else if (requestRequirement === "account-approval") {
      chat.displayMessageComposer(accessRequestMessage(name));
    }
  };

  // Opens the nested PromoteChooseAccount screen directly and passes the creatives and rules
  // along, so that flow gets them from its params.
  const promote = () =>
    root.navigate("Promote", {
      screen: "PromoteChooseAccount",
      params: { creatives, campaignId: id, campaignRules: rules },
    });

  // Links two parts of the tree: the header reports its layout through onLayout, and the height
  // goes to the frame's gradient.
  const band = useHeaderBand();

  return (
    <TabFrame
      gradientHeight={band.height}
      headerAboveContent
      statusBarColor={colors.androidStatusBar}
      onBackPress={onBackPress}
      scrollViewStyle={styles.scroll}
      scrollViewContainerStyle={styles.content}
      testID="campaign-details"
    >
      <CampaignHeader name={name} thumbnail={thumbnail} priceLine={line} onLayout={band.onLayout} />

      <Card style={styles.actionCard}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shouldRequestAccess ? "Request Access" : "Promote Campaign"}
          onPress={shouldRequestAccess ? requestAccess : promote}
          style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
        >
          <Text style={styles.actionText}>
            {shouldRequestAccess ? "Request Access" : "Promote Campaign"}
          </Text>
          <Icon name="arrowRight" size={14} color={colors.primary} />
        </Pressable>
      </Card>

      <Card style={styles.card}>
        <Text style={styles.cardTitle}>Description</Text>
        <LinkedText text={description} style={mainStyles.text} />
      </Card>

      <Card style={styles.card} testID="campaign-rules">
        <Text style={styles.cardTitle}>Rules</Text>
        <RichText
          html={rules}
          baseStyle={rulesBaseStyle}
          contentWidth={window.width - CARD_INSET}
        />
      </Card>

      <CampaignOffers offers={offers} />

      <CampaignLinks campaignId={id} links={links} creatives={creatives} accounts={accounts} />
    </TabFrame>
  );
}

/**
 * The content has no side padding, so each card sets its own margin of 15; CARD_INSET counts on
 * that number and must change with it. The action card drops its padding so that the pressable
 * fills it, and hides overflow to keep the pressed background within the card.
 */
const styles = StyleSheet.create({
  scroll: {
    marginTop: HEADER_TOP,
  },
  content: {
    paddingHorizontal: 0,
    paddingTop: 0,
  },
  actionCard: {
    height: 50,
    padding: 0,
    marginHorizontal: 15,
    overflow: "hidden",
  },
  action: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
  },
  actionPressed: {
    backgroundColor: colors.background,
  },
  actionText: {
    marginRight: 6,
    fontSize: fontSizes.regular,
    color: colors.primary,
    ...fonts.medium,
  },
  card: {
    marginTop: 15,
    marginHorizontal: 15,
  },
  cardTitle: {
    marginBottom: 10,
    fontSize: fontSizes.regular,
    color: colors.text,
    ...fonts.medium,
  },
});
