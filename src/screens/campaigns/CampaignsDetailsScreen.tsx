/*
 * Draws a campaign handed over whole in the route params: a header with picture, name and price
 * line, one action card, then the description, rules and offers. Nothing is fetched here, so the
 * screen shows what the params held when it was opened. The flag shouldRequestAccess chooses both
 * the button's label and its action, and requestRequirement matters only on the access side. Going
 * back uses the screen's own navigation, while the promote and access flows are opened through the
 * root stack's type of navigation.
 */
import { useNavigation } from "@react-navigation/native";
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from "@react-navigation/native-stack";
import { Image } from "expo-image";
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import type { CampaignsStackParamList, RootStackParamList } from "../../app/routes";
import { CampaignOffers, Card, Icon, ScrollTabView, priceLine } from "../../components";
import { LinkedText } from "../../components/LinkedText";
import { RichText } from "../../components/RichText";
import { useStatusBarOnFocus } from "../../platform/statusBar";
import { chat } from "../../services/chat";
import { colors, fontSizes, fonts, mainStyles, shades } from "../../styles";

type Props = NativeStackScreenProps<CampaignsStackParamList, "CampaignsDetails">;

export const accessRequestMessage = (name: string) =>
  `Hey, I would like to request access to promote "${name}"`;

// the cards sit 15 from the screen's sides and have 15 of inner space
const CARD_INSET = 15 * 2 + 15 * 2;
/**
 * Computed once at load, since RichText gets a plain object here and the text style does not
 * change between renders.
 */
const rulesBaseStyle = StyleSheet.flatten(mainStyles.text);

export default function CampaignsDetailsScreen({ navigation, route }: Props) {
  // Tied to focus and not to mounting, because a screen in a native stack stays mounted while
  // others lie above it.
  useStatusBarOnFocus(colors.androidStatusBar);
  // the promote flow and the access request are routes of the root stack
  const root = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Read through a hook so that a rotation renders again with the right width for the rules: 390
  // becomes 390 - 60 = 330 once the margins and inner space on both sides are taken off.
  const window = useWindowDimensions();
  // Missing offers or creatives become empty lists, so the code below can pass them on without
  // checks. This covers undefined but not null.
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
  } = route.params;
  // May be undefined, as for a campaign without offers, and the header then leaves out the price
  // text altogether and not just its content.
  const line = priceLine(offers, isApp);

  // The two known requirements lead to different places: upload to the RequestAccess route,
  // approval to the chat composer with a ready sentence. With any other value the press has no
  // effect, though the button still reads "Request Access".
  const requestAccess = () => {
    if (requestRequirement === "upload-creative") {
      root.navigate("RequestAccess", { campaignId: id, campaignName: name });
    } else if (requestRequirement === "account-approval") {
      chat.displayMessageComposer(accessRequestMessage(name));
    }
  };

  // The target is a screen inside the Promote navigator, hence the nested screen and params. For
  // campaign 8 without creatives it receives creatives [], campaignId 8 and the rules as HTML.
  const promote = () =>
    root.navigate("Promote", {
      screen: "PromoteChooseAccount",
      params: { creatives, campaignId: id, campaignRules: rules },
    });

  // The label and onPress of the button test the same flag separately, so a change to one has to
  // be made to the other, and to the accessibility label as well.
  return (
    <ScrollTabView
      gradientHeight={265}
      zIndex
      onBackPress={() => navigation.goBack()}
      scrollViewStyle={styles.scroll}
      scrollViewContainerStyle={styles.content}
      testID="campaign-details"
    >
      <View style={styles.header}>
        <Image
          source={thumbnail ? { uri: thumbnail } : undefined}
          style={styles.thumbnail}
          accessibilityIgnoresInvertColors
          // decoration: the campaign's name follows
          accessibilityLabel=""
        />
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        {line !== undefined && <Text style={styles.price}>{line}</Text>}
      </View>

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
    </ScrollTabView>
  );
}

/**
 * Side padding is taken off the content and set on the header and cards instead, 15 each. The card
 * margin is half of what CARD_INSET subtracts per side, so changing it here alone would give the
 * rules a wrong width. The action card has a fixed height and no padding, which lets the flexed
 * pressable cover it fully, and the hidden overflow keeps the pressed colour inside its edges.
 */
const styles = StyleSheet.create({
  scroll: {
    marginTop: 44,
  },
  content: {
    paddingHorizontal: 0,
    paddingTop: 0,
  },
  header: {
    alignItems: "center",
    paddingHorizontal: 15,
    paddingBottom: 20,
  },
  thumbnail: {
    width: 85,
    height: 85,
    borderRadius: 20,
  },
  name: {
    marginTop: 12,
    fontSize: fontSizes.headline,
    color: shades.white,
    textAlign: "center",
    ...fonts.semibold,
  },
  price: {
    marginTop: 4,
    fontSize: fontSizes.regular,
    color: shades.white85,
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
