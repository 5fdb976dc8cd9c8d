import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from "react-native";

import { paymentInformationOf } from "../../api/payments";
import type { PaymentInformation, User } from "../../api/types";
import { colors, fonts, fontSizes, scaleText, useLargeText } from "../../styles";
import { Card } from "../kit/Card";
import { touchTarget } from "../kit/controlProps";

export interface PaymentDetailsProps {
  loading: boolean;
  user: User;
  navigation: { navigate(route: "PaymentsConfiguration"): void };
}

export interface PaymentDetailsRow {
  label: string;
  value: string;
}

const METHOD_NAMES: Record<string, string> = { paypal: "Paypal", cashapp: "Cash App" };
const DETAIL_LABELS: Record<string, string> = { email: "Email:", cashtag: "Cashtag:" };

const asText = (value: unknown): string =>
  value === null || value === undefined ? "" : typeof value === "string" ? value : String(value);

/** The table rows: the method (when known), then every detail in the order the server sent. */
export function paymentDetailsRows(information: PaymentInformation): PaymentDetailsRow[] {
  const rows: PaymentDetailsRow[] = [];
  const method = typeof information.method === "string" ? information.method : undefined;
  if (method !== undefined && Object.hasOwn(METHOD_NAMES, method)) {
    rows.push({ label: "Method:", value: METHOD_NAMES[method]! });
  }
  const details = information.details ?? {};
  for (const [name, value] of Object.entries(details)) {
    const label = Object.hasOwn(DETAIL_LABELS, name) ? DETAIL_LABELS[name]! : `${name}:`;
    rows.push({ label, value: asText(value) });
  }
  return rows;
}

export function PaymentDetails({ loading, user, navigation }: PaymentDetailsProps) {
  const information = paymentInformationOf(user.payment_information);
  // with large text a label and its value (an e-mail address) no longer share a line
  const large = useLargeText();

  return (
    <Card style={styles.card}>
      <View style={styles.titleBar}>
        <Text style={styles.title} accessibilityRole="header">
          Payment Details
        </Text>
        {loading ? null : (
          <Pressable
            style={styles.actionTarget}
            accessibilityRole="button"
            accessibilityLabel={information ? "Update" : "Configure"}
            onPress={() => navigation.navigate("PaymentsConfiguration")}
          >
            <Text style={styles.action}>{information ? "Update" : "Configure"}</Text>
          </Pressable>
        )}
      </View>
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="small" color={colors.primary} />
        </View>
      ) : information ? (
        <View>
          {paymentDetailsRows(information).map((row, index) => (
            <View
              key={`${index}-${row.label}`}
              style={[styles.row, large && styles.stacked]}
              testID="payment-details-row"
            >
              <Text
                style={[styles.cell, styles.label, large ? styles.labelOver : styles.labelBeside]}
              >
                {row.label}
              </Text>
              <Text style={[styles.cell, large ? styles.valueUnder : styles.valueBeside]}>
                {row.value}
              </Text>
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.centre}>
          <Text style={styles.emptyText}>
            In order to receive payments, you have to configure your payment information
          </Text>
        </View>
      )}
    </Card>
  );
}

export const cardTitleBarHeight = Platform.OS === "ios" ? 50 : 45;

const styles = StyleSheet.create({
  card: { minHeight: 150, paddingTop: 0, marginBottom: 15 },
  titleBar: {
    minHeight: cardTitleBarHeight,
    flexWrap: "wrap",
    columnGap: 10,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
  },
  title: { fontSize: fontSizes.regular, color: colors.text, ...fonts.medium },
  // a short word drawn small: its target spans the bar's height, reaching the minimum past
  // the bar's edges where the bar is lower, and reaches out sideways into the card's padding
  actionTarget: {
    ...touchTarget({ width: 24, height: cardTitleBarHeight }),
    alignSelf: "stretch",
  },
  action: { fontSize: fontSizes.small, color: colors.primary, ...fonts.medium },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", paddingVertical: 10 },
  emptyText: {
    textAlign: "center",
    fontSize: fontSizes.body,
    lineHeight: scaleText(20),
    color: colors.textLightText,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 40,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  cell: { fontSize: fontSizes.body, color: colors.text, paddingVertical: 10 },
  label: fonts.medium,
  labelBeside: { flex: 1, marginRight: 5 },
  valueBeside: { flex: 3 },
  stacked: { flexDirection: "column", alignItems: "stretch" },
  labelOver: { paddingBottom: 0 },
  valueUnder: { paddingTop: 2 },
});
