import { Image } from "expo-image";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import Svg, { Circle, Path } from "react-native-svg";

import { colors, shades } from "../../styles";

export interface AvatarProps {
  /** the picture's address; empty or absent shows the default picture */
  uri?: string | null;
  size: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** empty (decoration) unless the picture stands alone */
  accessibilityLabel?: string;
}

/** The default avatar picture: a head and shoulders on a light disc. */
export function DefaultAvatar({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" testID="default-avatar" aria-hidden>
      <Circle cx={30} cy={30} r={30} fill={colors.border} />
      <Circle cx={30} cy={23} r={11} fill={shades.white} />
      <Path d="M10 52c3-10 11-15 20-15s17 5 20 15a30 30 0 0 1-40 0z" fill={shades.white} />
    </Svg>
  );
}

/** A round user picture. */
export function Avatar({ uri, size, style, testID, accessibilityLabel = "" }: AvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.frame, round, style]} testID={testID}>
      {uri ? (
        // keyed by the address so that a new picture replaces the old one at once
        <Image
          key={uri}
          source={{ uri }}
          style={round}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          // the name or the control beside it says whose picture this is
          accessibilityLabel={accessibilityLabel}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : (
        <DefaultAvatar size={size} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: "hidden", backgroundColor: colors.border },
});
