import { Image } from "expo-image";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { price, type CampaignDetailsParams, type Offer } from "../../api/campaigns";
import { colors, fonts, fontSizes, scaleText } from "../../styles";
import { Card } from "../kit/Card";

/** The price text with its unit ("Up to $4.50 per install"), or nothing without offers. */
export function priceLine(offers: readonly Offer[], isApp: boolean): string | undefined {
  const text = price(offers);
  return text === undefined ? undefined : `${text} per ${isApp ? "install" : "action"}`;
}

export interface CampaignProps extends CampaignDetailsParams {
  navigation: { navigate(name: "CampaignsDetails", params: CampaignDetailsParams): void };
}

// Memoised: a list re-renders its cells as it scrolls; a card draws again only for new values.
export const Campaign = memo(function Campaign({ navigation, ...campaign }: CampaignProps) {
  const { name, about, thumbnail, offers, isApp } = campaign;
  const line = priceLine(offers, isApp);
  return (
    <Card style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        android_ripple={{ borderless: false }}
        onPress={() => navigation.navigate("CampaignsDetails", campaign)}
        style={styles.pressable}
        testID="campaign-card"
      >
        <View style={styles.top}>
          <Image
            source={thumbnail ? { uri: thumbnail } : undefined}
            style={styles.thumbnail}
            cachePolicy="memory-disk"
            accessibilityIgnoresInvertColors
            // decoration: the card is named after the campaign
            accessibilityLabel=""
          />
          <View style={styles.titles}>
            <Text style={styles.name}>{name}</Text>
            {line !== undefined && <Text style={styles.price}>{line}</Text>}
          </View>
        </View>
        {about !== undefined && <Text style={styles.about}>{about}</Text>}
      </Pressable>
    </Card>
  );
});

const RAISE = 45;
const PADDING = 15;
const THUMBNAIL = 75;

const styles = StyleSheet.create({
  card: {
    // room for the thumbnail that sticks out above the card
    marginTop: RAISE + PADDING,
    padding: 0,
  },
  pressable: {
    padding: PADDING,
  },
  top: {
    flexDirection: "row",
    alignItems: "flex-start",
  },
  thumbnail: {
    width: THUMBNAIL,
    height: THUMBNAIL,
    borderRadius: 20,
    // raised above the card's top edge; only its lower part takes room in the card
    marginTop: -RAISE - PADDING,
  },
  titles: {
    flex: 1,
    marginLeft: 15,
    // the texts end level with the thumbnail's bottom when they fit beside it, and
    // otherwise grow downwards: they never reach above the card's top edge
    minHeight: THUMBNAIL - RAISE - PADDING,
    justifyContent: "flex-end",
  },
  name: {
    fontSize: fontSizes.large,
    color: colors.text,
    ...fonts.medium,
  },
  price: {
    marginTop: 2,
    fontSize: fontSizes.small,
    color: colors.secondaryText,
  },
  about: {
    marginTop: 10,
    fontSize: fontSizes.body,
    color: colors.textLightText,
    lineHeight: scaleText(22),
  },
});
