import { ActivityIndicator, StyleSheet, Text, View } from "react-native";
import { useDispatch } from "react-redux";

import { showModal } from "../../store/actions";
import { colors, fontSizes, fonts, scaleText, useLargeText } from "../../styles";
import { BaseButton } from "../kit/BaseButton";
import { Card } from "../kit/Card";

export const PAYMENT_CONFIRMATION_MODAL = "RequestPaymentConfirmation";

export interface PaymentOverviewProps {
  loading: boolean;
  unpaid?: string;
}

export function PaymentOverview({ loading, unpaid }: PaymentOverviewProps) {
  const dispatch = useDispatch();
  // with large text the amount takes the card's width and the button goes under it
  const large = useLargeText();

  // no minimum is checked here: the server decides whether a request is allowed
  const requestPayment = () => dispatch(showModal(PAYMENT_CONFIRMATION_MODAL, { unpaid }));

  return (
    <Card style={[styles.card, large && styles.cardStacked]}>
      {loading ? (
        <ActivityIndicator size="small" color={colors.primary} style={styles.spinner} />
      ) : (
        <View style={[styles.row, large && styles.stacked]} testID="unpaid-earnings">
          <View style={[styles.figure, large && styles.figureStacked]}>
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
  cardStacked: { paddingVertical: 15 },
  // a little larger text than designed wraps the button under the amount as well
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    rowGap: 10,
  },
  stacked: { flexDirection: "column", alignItems: "flex-start" },
  figure: { flexShrink: 1, marginRight: 10 },
  figureStacked: { marginRight: 0 },
  caption: { fontSize: fontSizes.small, color: colors.primary, ...fonts.medium },
  amount: { fontSize: fontSizes.heading, color: colors.text, marginTop: 2, ...fonts.medium },
  button: { minHeight: scaleText(37.5), paddingHorizontal: 15 },
  buttonText: { fontSize: fontSizes.small },
});
