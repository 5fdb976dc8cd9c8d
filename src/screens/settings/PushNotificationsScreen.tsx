import { useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { getPushSubscriptions, type PushSubscription } from "../../api/push";
import { PushNotificationSubscription } from "../../components/settings/PushNotificationSubscription";
import { ScreenFrame } from "../../components/kit/ScreenFrame";
import { LoadFailed } from "../../components/kit/LoadFailed";
import { useServerLoad } from "../../hooks/useServerLoad";
import { colors, shades } from "../../styles";

export default function PushNotificationsScreen() {
  const [subscriptions, setSubscriptions] = useState<PushSubscription[]>([]);
  const { loading, retry } = useServerLoad(getPushSubscriptions, {
    onSuccess: setSubscriptions,
  });

  const change = (type: string, active: boolean) => {
    setSubscriptions((list) =>
      list.map((entry) => (entry.type === type ? { ...entry, active } : entry)),
    );
  };

  if (loading) {
    return (
      <ScreenFrame style={styles.centered}>
        {retry ? (
          <LoadFailed onRetry={retry} />
        ) : (
          <ActivityIndicator size="small" color={colors.primary} />
        )}
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame style={styles.screen}>
      <View style={styles.block}>
        {subscriptions.map((subscription, index) => (
          <PushNotificationSubscription
            // a kind may be listed more than once; rows never move, so their place tells them apart
            key={`${index}:${subscription.type}`}
            type={subscription.type}
            label={subscription.label}
            active={subscription.active}
            onChange={change}
          />
        ))}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centered: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.background,
  },
  screen: { flex: 1, backgroundColor: colors.background },
  block: { backgroundColor: shades.white },
});
