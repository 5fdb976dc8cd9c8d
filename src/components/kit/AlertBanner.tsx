import { useEffect, useState } from "react";
import { Animated, Easing, Platform, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useDispatch } from "react-redux";

import { Icon } from "./Icon";
import { removeAlert } from "../../store/actions";
import type { AlertType } from "../../store/types";
import { colors, shades } from "../../styles/colors";
import { scaleText } from "../../styles/fontScale";
import { fonts, fontSizes } from "../../styles/fonts";

export const SLIDE_MS = 400;
const ROW_HEIGHT = Platform.OS === "ios" ? 44 : 56;
const EASING = Easing.bezier(0.77, 0, 0.175, 1);

export interface AlertBannerProps {
  id: string;
  type: AlertType;
  message: string;
  duration: number;
}

/** One banner: slides in, rests for `duration`, slides out, removes its entry. */
export function AlertBanner({ id, type, message, duration }: AlertBannerProps) {
  const dispatch = useDispatch();
  // Edge to edge the banner starts under the status bar; its row sits just below it (and
  // below a camera cutout, which the top inset covers too).
  const statusBarHeight = useSafeAreaInsets().top;
  const height = statusBarHeight + ROW_HEIGHT;
  const [shift] = useState(() => new Animated.Value(-height));

  useEffect(() => {
    const slide = (toValue: number) =>
      Animated.timing(shift, {
        toValue,
        duration: SLIDE_MS,
        easing: EASING,
        // JS-driven: the cycle end must fire on the same clock as the delay
        useNativeDriver: false,
      });
    const cycle = Animated.sequence([slide(0), Animated.delay(duration), slide(-height)]);
    cycle.start(({ finished }) => {
      if (finished) dispatch(removeAlert(id));
    });
    return () => cycle.stop();
    // the cycle runs once, from the first draw
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const success = type === "success";
  return (
    <Animated.View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="alert-banner"
      // taps are swallowed: nothing below the banner receives them
      onStartShouldSetResponder={() => true}
      style={[
        styles.banner,
        {
          height,
          paddingTop: statusBarHeight,
          backgroundColor: success ? colors.successBanner : colors.errorBanner,
          transform: [{ translateY: shift }],
        },
      ]}
    >
      <View style={styles.row}>
        <Icon
          name={success ? "alertSuccess" : "alertError"}
          size={22}
          color={shades.white}
          style={styles.icon}
        />
        <Text style={styles.message}>{message}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: { position: "absolute", top: 0, left: 0, right: 0, zIndex: 1000, elevation: 1000 },
  row: { flex: 1, flexDirection: "row", alignItems: "center", paddingRight: 15 },
  icon: { width: 22, height: 22, marginHorizontal: 15 },
  message: {
    flex: 1,
    color: shades.white,
    fontSize: fontSizes.small,
    lineHeight: scaleText(17),
    ...fonts.medium,
  },
});
