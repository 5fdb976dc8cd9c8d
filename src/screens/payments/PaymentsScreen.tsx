/*
 * Draws the payments tab: the unpaid amount, the payout method and the payment history. A single
 * usePayments call supplies the amount and the history, while the payout method card reads the
 * user from the store. Pulling down refreshes, and a failed load that offers a retry replaces all
 * three cards.
 */
import type { BottomTabNavigationProp } from "@react-navigation/bottom-tabs";
import { useNavigation, type CompositeNavigationProp } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { Platform } from "react-native";
import { useSelector } from "react-redux";

import type { MainTabParamList, RootStackParamList } from "../../navigation/routes";
import { PaymentDetails } from "../../components/payments/PaymentDetails";
import { PaymentHistory } from "../../components/payments/PaymentHistory";
import { PaymentOverview } from "../../components/payments/PaymentOverview";
import { TabFrame } from "../../components/kit/TabFrame";
import { LoadFailed } from "../../components/kit/LoadFailed";
import { DataAge } from "../../components/kit/DataAge";
import { usePayments } from "../../queries/payments";
import type { RootState } from "../../store/types";

/**
 * Joins the tab's own navigation with that of the stack around it, so routes of both can be
 * reached with checked names.
 */
type Navigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList, "Payments">,
  NativeStackNavigationProp<RootStackParamList>
>;

export default function PaymentsScreen() {
  const navigation = useNavigation<Navigation>();
  const user = useSelector((state: RootState) => state.user);
  // retry doubles as a flag: when it is set, LoadFailed is drawn with it as its action; otherwise
  // the cards are drawn, and before there is data they get an undefined amount and an empty list.
  const { data, loading, refreshing, refresh, retry, updatedAt, offline } = usePayments();

  return (
    <TabFrame
      title="Payments"
      gradientHeight={Platform.OS === "ios" ? 175 : 225}
      refreshing={refreshing}
      onRefresh={refresh}
    >
      <DataAge updatedAt={updatedAt} offline={offline} />
      {retry ? (
        <LoadFailed offline={offline} card onRetry={retry} />
      ) : (
        <>
          <PaymentOverview loading={loading} unpaid={data?.unpaid.formatted} />
          <PaymentDetails loading={loading} user={user} navigation={navigation} />
          <PaymentHistory loading={loading} payments={data?.payments ?? []} />
        </>
      )}
    </TabFrame>
  );
}
