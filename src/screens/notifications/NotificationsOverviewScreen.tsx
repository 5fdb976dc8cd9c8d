/*
 * Shows the notification inbox as one list with new entries above older ones. The query hook
 * supplies the data and its loading, refresh and offline state; inboxItems() flattens the records
 * into labels and rows, and the screen picks one of three bodies: loading or failed, empty, or the
 * list. Rows receive the navigation object, while Close leaves the navigator that holds the inbox.
 */
import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";

import { ActivityIndicator, FlatList, StyleSheet, Text, View } from "react-native";

import type { Notification as NotificationRecord } from "../../api/notifications";
import type { NotificationsStackParamList } from "../../navigation/routes";
import { ModalHeader } from "../../components/kit/ModalHeader";
import { Notification } from "../../components/notifications/Notification";
import { frameRefreshControl } from "../../components/kit/frameRefreshControl";
import { ScreenFrame } from "../../components/kit/ScreenFrame";
import { useBottomInset, withBottomInset } from "../../components/kit/bottomInset";
import { LoadFailed } from "../../components/kit/LoadFailed";
import { DataAge } from "../../components/kit/DataAge";
import { useNotifications } from "../../queries/notifications";
import { colors, fontSizes } from "../../styles";

type Navigation = NativeStackNavigationProp<NotificationsStackParamList, "NotificationsOverview">;

/**
 * FlatList takes one flat array, so labels and rows share a type; checking kind in renderItem
 * tells TypeScript which members are present.
 */
type Item =
  | { kind: "label"; key: string; text: string }
  | { kind: "row"; key: string; notification: NotificationRecord };

/** New entries first, then the older ones, each under its label, in the server's order. */
export function inboxItems(notifications: NotificationRecord[]): Item[] {
  // The "row-" prefix keeps record keys apart from the label keys "new" and "older". Ids must be
  // unique, as duplicates would give two rows the same key.
  const row = (notification: NotificationRecord): Item => ({
    kind: "row",
    key: `row-${notification.id}`,
    notification,
  });
  // filter() preserves order, so read A, unread B, read C, unread D becomes the new label, B, D,
  // the older label, A, C.
  const fresh = notifications.filter((entry) => !entry.read);
  const older = notifications.filter((entry) => entry.read);
  // A group without entries adds no label either, so an empty inbox yields an empty array, which
  // the screen uses to choose its empty text.
  return [
    ...(fresh.length > 0
      ? [{ kind: "label", key: "new", text: "New Notifications" } as Item, ...fresh.map(row)]
      : []),
    ...(older.length > 0
      ? [{ kind: "label", key: "older", text: "Older Notifications" } as Item, ...older.map(row)]
      : []),
  ];
}

export default function NotificationsOverviewScreen() {
  const navigation = useNavigation<Navigation>();
  const { data, loading, refreshing, refresh, retry, updatedAt, offline } = useNotifications();
  // Missing data counts as an empty list. The loading check below must therefore come first, or
  // the empty text would show before an answer arrived.
  const items = inboxItems(data ?? []);
  // Goes back in the parent, since going back in this stack would not close the inbox. Without a
  // parent it does nothing.
  const close = () => navigation.getParent()?.goBack();
  // the inbox covers the tabs: its last row ends above the gesture bar
  const bottomInset = useBottomInset();

  let body;
  if (loading) {
    // A retry function during loading means the attempt failed, so the retry view replaces the
    // spinner.
    body = (
      <View style={styles.centered}>
        {retry ? (
          <LoadFailed offline={offline} onRetry={retry} />
        ) : (
          <ActivityIndicator size="small" color={colors.primary} />
        )}
      </View>
    );
  } else if (items.length === 0) {
    body = (
      <View style={styles.centered}>
        <Text style={styles.empty}>You don&apos;t have any notifications at this moment</Text>
      </View>
    );
  } else {
    // Pulling to refresh is available in this branch alone; the centred bodies above have no
    // scroll view to carry the control.
    body = (
      <FlatList
        style={styles.list}
        contentContainerStyle={withBottomInset(undefined, bottomInset)}
        data={items}
        keyExtractor={(item) => item.key}
        refreshControl={frameRefreshControl({ refreshing, onRefresh: refresh })}
        renderItem={({ item }) =>
          item.kind === "label" ? (
            <Text style={styles.label}>{item.text}</Text>
          ) : (
            <Notification
              title={item.notification.title}
              intro={item.notification.intro}
              body={item.notification.body}
              type={item.notification.type}
              createdAt={item.notification.created_at}
              navigation={navigation}
            />
          )
        }
      />
    );
  }

  // DataAge sits outside the chosen body, so it receives the age and offline state in all three
  // cases.
  return (
    <ScreenFrame style={styles.screen}>
      <ModalHeader title="Notifications" onClosePress={close} />
      <DataAge updatedAt={updatedAt} offline={offline} color="text" />
      {body}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centered: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 15 },
  empty: { fontSize: fontSizes.regular, color: colors.textLightText, textAlign: "center" },
  list: { flex: 1 },
  label: {
    fontSize: fontSizes.small,
    color: colors.textLightText,
    paddingHorizontal: 15,
    paddingTop: 20,
    paddingBottom: 8,
  },
});
