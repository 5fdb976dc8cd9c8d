import { Platform, Pressable, StyleSheet, Switch, Text, View } from "react-native";

import { colors, fontSizes, scaleText, shades } from "../../styles";
import { MIN_TOUCH } from "../kit/controlProps";

// In the browser the drawn switch keeps a field of its own, which would be a control inside
// the row's control: there it is switched off, and given react-native-web's usual "off"
// colours in place of the grey ones of a switch that is off limits.
const webOff = { track: shades.webSwitchOffTrack, thumb: shades.webSwitchOffThumb };

export interface PushNotificationSubscriptionProps {
  type: string;
  label: string;
  active: boolean;
  /** the promoter flipped the switch: `active` is what it now asks for */
  onChange: (type: string, active: boolean) => void;
}

/** One kind of push notification with its switch, drawn as the kept list says. */
export function PushNotificationSubscription({
  type,
  label,
  active,
  onChange,
}: PushNotificationSubscriptionProps) {
  const flip = (value: boolean) => onChange(type, value);

  // the row is the switch (the drawn one is small), so its label flips it too
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: active }}
      aria-checked={active}
      onPress={() => flip(!active)}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <View
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Switch
          accessibilityLabel={label}
          value={active}
          onValueChange={flip}
          // react-native-web takes the "on" colours from its own settings and would draw an
          // unset "off" track as nothing
          {...(Platform.OS === "web"
            ? {
                disabled: true,
                activeThumbColor: colors.primary,
                thumbColor: active ? colors.primary : webOff.thumb,
                trackColor: { true: colors.androidSwitchTrackColor, false: webOff.track },
              }
            : {
                thumbColor: active ? colors.primary : undefined,
                trackColor: { true: colors.androidSwitchTrackColor },
              })}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 15,
    paddingVertical: 12,
    minHeight: MIN_TOUCH,
    backgroundColor: shades.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  label: { flex: 1, fontSize: fontSizes.modalTitle, lineHeight: scaleText(24), color: colors.text },
});
