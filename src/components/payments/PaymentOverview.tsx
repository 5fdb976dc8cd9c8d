import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { useDispatch } from "react-redux";

import { showModal } from "../../store/actions";
import { colors, fontSizes, fonts, scaleText } from "../../styles";
import { BaseButton } from "../kit/BaseButton";
import { Card } from "../kit/Card";

export const PAYMENT_CONFIRMATION_MODAL = "RequestPaymentConfirmation";

export interface PaymentOverviewProps {
  loading: boolean;
  unpaid?: string;
}

export function PaymentOverview({ loading, unpaid }: PaymentOverviewProps) {
  const dispatch = useDispatch();

  // no minimum is checked here: the server decides whether a request is allowed
  const requestPayment = () => dispatch(showModal(PAYMENT_CONFIRMATION_MODAL, { unpaid }));

  return (
    <Card style={styles.card}>
      {loading ? (
        <ActivityIndicator size="small" color={colors.primary} style={styles.spinner} />
      ) : (
        <View style={styles.row}>
          <View style={styles.figure}>
            <Text style={styles.caption}>Unpaid Earnings</Text>
            <Text style={styles.amount}>{unpaid}</Text>
          </View>
          <BaseButton
            text="Request Payment"
            color="primary"
            onPress={requestPayment}
            style={styles.button}
            textStyle={styles.buttonText}
          />
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: scaleText(70),
    paddingVertical: 0,
    justifyContent: "center",
    marginBottom: 15,
  },
  spinner: { alignSelf: "center" },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  figure: { flexShrink: 1, marginRight: 10 },
  caption: { fontSize: fontSizes.small, color: colors.primary, ...fonts.medium },
  amount: { fontSize: fontSizes.heading, color: colors.text, marginTop: 2, ...fonts.medium },
  button: { minHeight: scaleText(37.5), paddingHorizontal: 15 },
  buttonText: { fontSize: fontSizes.small },
});
