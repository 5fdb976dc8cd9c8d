/*
 * Loads the payments data from the server and shows it as an overview, details and a history, with
 * pull to refresh. One answer feeds two places: the unpaid amount and the payment list go into
 * local state, the payment information goes to the Redux store. A completed request from the
 * overview writes the same local state without another load. While the load hook offers a retry, a
 * failure card takes the place of all three sections.
 */
import type { BottomTabNavigationProp } from "@react-navigation/bottom-tabs";
import { useNavigation, type CompositeNavigationProp } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import { useState } from "react";
import { Platform } from "react-native";
import { useDispatch, useSelector } from "react-redux";

import { getPayments, type MoneyAmount, type Payment, type PaymentsData } from "../../api/payments";
import type { MainTabParamList, RootStackParamList } from "../../app/routes";
import { PaymentDetails } from "../../components/payments/PaymentDetails";
import { PaymentHistory } from "../../components/payments/PaymentHistory";
import { PaymentOverview } from "../../components/payments/PaymentOverview";
import { ScrollTabView } from "../../components/kit/ScrollTabView";
import { LoadFailed } from "../../components/kit/LoadFailed";
import { useServerLoad } from "../../hooks/useServerLoad";
import { setUserPaymentInformation } from "../../store/actions";
import type { RootState } from "../../store/types";

type Navigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList, "Payments">,
  NativeStackNavigationProp<RootStackParamList>
>;

interface Figures {
  unpaid: MoneyAmount;
  payments: Payment[];
}

export default function PaymentsScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useDispatch();
  const user = useSelector((state: RootState) => state.user);
  // Before the first answer unpaid is an empty object, so its formatted text is undefined, while
  // the history already gets a real, empty list.
  const [figures, setFigures] = useState<Figures>({ unpaid: {}, payments: [] });

  const onLoaded = (data: PaymentsData) => {
    // Amount and list are replaced in one step, so the two shown together come from the same
    // answer.
    setFigures({ unpaid: data.unpaid, payments: data.payments });
    // also when the answer has none: the store then says "no payout method"
    dispatch(setUserPaymentInformation(data.payment_information));
  };
  // retry doubles as the failure flag: the render below picks the failure card by whether it is
  // set.
  const { loading, refreshing, refresh, retry } = useServerLoad(getPayments, {
    onSuccess: onLoaded,
  });

  // a confirmed request answers with the new history; no reload of our own
  const onRequestCompleted = (payments: Payment[], unpaid: MoneyAmount) => {
    // The arguments arrive as payments first, unpaid second. The payment information in the store
    // stays as it was.
    setFigures({ unpaid, payments });
  };

  return (
    <ScrollTabView
      title="Payments"
      gradientHeight={Platform.OS === "ios" ? 175 : 225}
      refreshing={refreshing}
      onRefresh={refresh}
    >
      {retry ? (
        <LoadFailed card onRetry={retry} />
      ) : (
        <>
          <PaymentOverview
            loading={loading}
            unpaid={figures.unpaid.formatted}
            onRequestCompleted={onRequestCompleted}
          />
          <PaymentDetails loading={loading} user={user} navigation={navigation} />
          <PaymentHistory loading={loading} payments={figures.payments} />
        </>
      )}
    </ScrollTabView>
  );
}
