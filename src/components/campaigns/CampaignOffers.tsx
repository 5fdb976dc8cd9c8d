import { StyleSheet, Text, View } from "react-native";

import type { Offer } from "../../api/campaigns";
import { colors, fontSizes, fonts, mainStyles } from "../../styles";
import { Card } from "../kit/Card";

export interface CampaignOffersProps {
  offers: readonly Offer[];
}

/** The payout table of a campaign: one row per offer, in the order received. */
export function CampaignOffers({ offers }: CampaignOffersProps) {
  return (
    <Card style={styles.card} testID="campaign-offers">
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          Offers
        </Text>
      </View>
      <View style={mainStyles.tableHeader}>
        <Text style={[mainStyles.tableHeaderText, styles.countries]}>Countries</Text>
        <Text style={[mainStyles.tableHeaderText, styles.devices]}>Devices</Text>
        <Text style={[mainStyles.tableHeaderText, styles.payout]}>Payout</Text>
      </View>
      {offers.map((offer, index) => (
        <View key={index} style={mainStyles.tableRow} testID="campaign-offer-row">
          <Text style={[mainStyles.tableColumnText, styles.countries]}>
            {offer.countries.join(", ")}
          </Text>
          <Text style={[mainStyles.tableColumnText, styles.devices]}>
            {offer.devices.join(", ")}
          </Text>
          <Text style={[mainStyles.tableColumnText, styles.payout]}>{offer.payout.formatted}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 0,
    marginTop: 15,
    marginHorizontal: 15,
    overflow: "hidden",
  },
  titleRow: {
    height: 45,
    paddingHorizontal: 15,
    justifyContent: "center",
  },
  title: {
    fontSize: fontSizes.regular,
    color: colors.text,
    ...fonts.medium,
  },
  // devices such as "Desktop, iOS, Android" need about the countries' room, or they stand
  // one word a line
  countries: {
    flex: 2,
    paddingRight: 10,
  },
  devices: {
    flex: 2,
    paddingRight: 10,
  },
  payout: {
    flex: 1,
    textAlign: "right",
  },
});
