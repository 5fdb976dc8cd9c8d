import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import type { Payment } from "../../api/payments";
import { colors, fontSizes, fonts, shades } from "../../styles";
import { Card } from "../kit/Card";
import { dateText } from "../kit/format";
import { cardTitleBarHeight } from "./PaymentDetails";

export interface PaymentHistoryProps {
  loading: boolean;
  payments: Payment[];
}

const STATUS_LABELS: Record<string, { label: string; color: string }> = {
  pending: { label: "Pending", color: shades.paymentPending },
  paid: { label: "Paid", color: shades.paymentPaid },
  denied: { label: "Denied", color: shades.paymentDenied },
};

export const statusLabelOf = (status: unknown) =>
  typeof status === "string" && Object.hasOwn(STATUS_LABELS, status)
    ? STATUS_LABELS[status]
    : undefined;

/** The local calendar date of the instant the request was made; empty when it has none. */
export const invoiceDate = (createdAt: string): string => dateText(createdAt, "YYYY-MM-DD");

function PaymentRow({ payment, first }: { payment: Payment; first: boolean }) {
  const status = statusLabelOf(payment.status);
  const date = invoiceDate(payment.created_at);
  return (
    <View style={[styles.row, !first && styles.separated]} testID={`payment-${payment.id}`}>
      <View style={styles.rowLeft}>
        <Text style={styles.invoice}>{`Invoice #${payment.id}`}</Text>
        {date ? <Text style={styles.date}>{date}</Text> : null}
        {status ? (
          <Text style={[styles.status, { color: status.color }]}>{status.label}</Text>
        ) : null}
      </View>
      <Text style={styles.amount}>{payment.amount.formatted}</Text>
    </View>
  );
}

export function PaymentHistory({ loading, payments }: PaymentHistoryProps) {
  return (
    <Card style={[styles.card, loading && styles.cardLoading]}>
      <View style={styles.titleBar}>
        <Text style={styles.title} accessibilityRole="header">
          Payment History
        </Text>
      </View>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="small" color={colors.primary} />
        </View>
      ) : payments.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{"You don't have invoices at this moment"}</Text>
        </View>
      ) : (
        <View style={styles.list}>
          {payments.map((payment, index) => (
            <PaymentRow key={String(payment.id)} payment={payment} first={index === 0} />
          ))}
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: 0 },
  cardLoading: { minHeight: 200 },
  titleBar: { minHeight: cardTitleBarHeight, justifyContent: "center" },
  title: { fontSize: fontSizes.regular, color: colors.text, ...fonts.medium },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  empty: { height: 150, alignItems: "center", justifyContent: "center" },
  emptyText: { textAlign: "center", fontSize: fontSizes.body, color: colors.textLightText },
  list: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  // an amount that no longer fits beside its invoice goes under it
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    columnGap: 10,
    paddingVertical: 12,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  rowLeft: { flex: 1 },
  invoice: { fontSize: fontSizes.body, color: colors.text, ...fonts.medium },
  date: { fontSize: fontSizes.small, color: colors.textLightText, marginTop: 3 },
  status: { fontSize: fontSizes.small, marginTop: 3, ...fonts.medium },
  amount: { fontSize: fontSizes.large, color: colors.text, ...fonts.medium },
});
