import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import dayjs from "dayjs";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { returnChoice } from "../../navigation/chooser";
import type { DateChoice, RootStackParamList } from "../../navigation/routes";
import { touchTarget } from "../../components/kit/controlProps";
import { SheetFrame } from "../../components/kit/SheetFrame";
import { DatePicker } from "../../components/kit/DatePicker";
import { colors, fontSizes, fonts } from "../../styles";

const OUT_OF_RANGE = "This date cannot be chosen here.";
const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** "YYYY-MM-DD" as local midnight of that day; anything else opens on today. */
export function dateFromValue(value: unknown): Date {
  const match = typeof value === "string" ? DAY.exec(value) : null;
  if (match) {
    const [, year, month, day] = match.map(Number);
    const date = new Date(year!, month! - 1, day!);
    // rejects days that do not exist, such as 2026-02-31
    if (date.getFullYear() === year && date.getMonth() === month! - 1 && date.getDate() === day) {
      return date;
    }
  }
  return dayjs().startOf("day").toDate();
}

export default function SelectDateScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, "SelectDate">>();
  const [date, setDate] = useState(() => dateFromValue(params.value));
  const day = dayjs(date).format("YYYY-MM-DD");
  // the days are "YYYY-MM-DD", so their text order is their calendar order
  const outside =
    (params.min !== undefined && day < params.min) ||
    (params.max !== undefined && day > params.max);
  const refusal = outside ? (params.outOfRange ?? OUT_OF_RANGE) : undefined;

  const apply = () => {
    if (refusal !== undefined) return;
    returnChoice(navigation, params.returnTo, {
      chosenDate: { field: params.field, date: day },
    } satisfies DateChoice);
  };

  return (
    <SheetFrame
      onClose={() => navigation.goBack()}
      testID="select-date"
      accessibilityLabel="Select Date"
    >
      <View style={styles.bar}>
        <Pressable
          onPress={apply}
          accessibilityRole="button"
          accessibilityLabel="Apply"
          accessibilityState={{ disabled: refusal !== undefined }}
          disabled={refusal !== undefined}
          style={styles.applyTarget}
        >
          <Text style={[styles.apply, refusal !== undefined && styles.applyDisabled]}>Apply</Text>
        </Pressable>
      </View>
      {refusal !== undefined ? (
        <Text style={styles.refusal} accessibilityLiveRegion="polite" role="alert">
          {refusal}
        </Text>
      ) : null}
      <View style={styles.picker}>
        <DatePicker date={date} mode="date" onChange={setDate} testID="select-date-picker" />
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "flex-end",
    paddingHorizontal: 15,
  },
  // one short word: its target reaches the minimum around it
  applyTarget: touchTarget({ width: 24, height: 16 }),
  apply: { fontSize: fontSizes.body, color: colors.text, ...fonts.semibold },
  applyDisabled: { color: colors.textLightText },
  refusal: {
    paddingHorizontal: 15,
    fontSize: fontSizes.body,
    color: colors.text,
    textAlign: "center",
  },
  picker: { flex: 1, alignItems: "center", justifyContent: "center" },
});
