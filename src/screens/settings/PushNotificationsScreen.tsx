import { ActivityIndicator, StyleSheet, View } from "react-native";

import { PushNotificationSubscription } from "../../components/settings/PushNotificationSubscription";
import { ScreenFrame } from "../../components/kit/ScreenFrame";
import { LoadFailed } from "../../components/kit/LoadFailed";
import { DataAge } from "../../components/kit/DataAge";
import { usePushSubscriptions, useSetPushSubscription } from "../../queries/push";
import { colors, shades } from "../../styles";

export default function PushNotificationsScreen() {
  const { data: subscriptions = [], loading, retry, updatedAt, offline } = usePushSubscriptions();
  // the switch moves at once and is set back if the server refuses it
  const setSubscription = useSetPushSubscription();
  const change = (type: string, active: boolean) => setSubscription.mutate({ type, active });

  if (loading) {
    return (
      <ScreenFrame style={styles.centered}>
        {retry ? (
          <LoadFailed onRetry={retry} offline={offline} />
        ) : (
          <ActivityIndicator size="small" color={colors.primary} />
        )}
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame style={styles.screen}>
      <DataAge updatedAt={updatedAt} offline={offline} color="text" />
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
