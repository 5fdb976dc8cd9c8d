import { Platform, StyleSheet, Switch, Text, View } from "react-native";

import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../api/ErrorHandler";
import { toFailure } from "../../api/failure";
import { setPushSubscription } from "../../api/push";
import { colors, fontSizes, scaleText, shades } from "../../styles";

export interface PushNotificationSubscriptionProps {
  type: string;
  label: string;
  active: boolean;
  onChange: (type: string, active: boolean) => void;
}

/**
 * One kind of push notification with its switch. The switch moves at once; a
 * failed request puts it back to the opposite of what that request asked for,
 * silently, unless it never reached the server (offline): then the connection
 * message says why.
 */
export function PushNotificationSubscription({
  type,
  label,
  active,
  onChange,
}: PushNotificationSubscriptionProps) {
  const flip = (value: boolean) => {
    onChange(type, value);
    setPushSubscription(type, value).catch((failure: unknown) => {
      onChange(type, !value);
      if (toFailure(failure).kind === "no-response") {
        ErrorHandler.error(failure, DEFAULT_ERROR_MESSAGE);
      }
    });
  };

  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={active}
        onValueChange={flip}
        thumbColor={active ? colors.primary : undefined}
        // react-native-web takes the "on" colours from its own settings and would draw an
        // unset "off" track as nothing
        {...(Platform.OS === "web"
          ? { activeThumbColor: colors.primary, activeTrackColor: colors.androidSwitchTrackColor }
          : { trackColor: { true: colors.androidSwitchTrackColor } })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: shades.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  label: { flex: 1, fontSize: fontSizes.modalTitle, lineHeight: scaleText(24), color: colors.text },
});
