import { Image } from "expo-image";
import { useState } from "react";
import { type LayoutChangeEvent, StyleSheet, Text, View } from "react-native";

import { fontSizes, fonts, shades } from "../../styles";

export interface CampaignHeaderProps {
  name: string;
  thumbnail?: string;
  /** the payout line ("Up to $2.20 per action"), when the campaign has offers */
  priceLine?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
}

// The header starts this far down the screen (below the back arrow's row), and the band
// reaches this far below it, behind the action card under the header.
export const HEADER_TOP = 44;
const BAND_BELOW_HEADER = 54;
/** The band's height as designed: a thumbnail, a one-line name and the payout line. */
export const DETAILS_BAND = 265;

/**
 * The height of the blue band behind a campaign's header: as designed, or taller when the
 * header is (a name on several lines, a larger text size), so that its white texts stay on
 * blue.
 */
export function useHeaderBand(): { height: number; onLayout: (event: LayoutChangeEvent) => void } {
  const [header, setHeader] = useState(0);
  return {
    height: Math.max(DETAILS_BAND, HEADER_TOP + header + BAND_BELOW_HEADER),
    onLayout: (event) => {
      const { height } = event.nativeEvent.layout;
      setHeader((now) => (Math.abs(now - height) < 1 ? now : height));
    },
  };
}

/** A campaign's thumbnail, name and payout line, in white on the blue band. */
export function CampaignHeader({ name, thumbnail, priceLine, onLayout }: CampaignHeaderProps) {
  return (
    <View style={styles.header} onLayout={onLayout} testID="campaign-header">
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
      {priceLine !== undefined && <Text style={styles.price}>{priceLine}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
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
    textAlign: "center",
  },
});
