import { type ReactNode } from "react";
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { shades } from "../../styles";

export interface CardProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
  testID?: string;
}

export function Card({ style, onLayout, children, testID }: CardProps) {
  return (
    <View testID={testID} onLayout={onLayout} style={[styles.card, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: shades.white,
    borderRadius: 5,
    padding: 15,
    ...Platform.select<ViewStyle>({
      ios: {
        shadowColor: shades.cardShadow,
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 1,
        shadowRadius: 3,
      },
      // the browser has no elevation; this shadow is what elevation 3 looks like
      web: { boxShadow: `0px 1px 4px ${shades.elevationShadow}` },
      default: { elevation: 3 },
    }),
  },
});
