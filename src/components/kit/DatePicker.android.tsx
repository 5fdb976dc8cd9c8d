import dayjs from "dayjs";
import { Pressable, StyleSheet, Text } from "react-native";

import { colors, fontSizes, fonts } from "../../styles";
// the long date ("LL") needs the date library's localized-format plugin, set up there
import "./format";

export interface DatePickerProps {
  date: Date;
  onChange: (date: Date) => void;
  mode?: "date";
  testID?: string;
}

type PickerModule = typeof import("@react-native-community/datetimepicker");
// loaded on first use: the module needs its native half as soon as it is evaluated, and the
// rest of the app (and its tests) should not depend on that
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loadPicker = (): PickerModule => require("@react-native-community/datetimepicker");

// Android's picker is a system dialog; the sheet shows the date and opens the dialog on a tap.
export function DatePicker({ date, onChange, mode = "date", testID }: DatePickerProps) {
  const open = () => {
    const { DateTimePickerAndroid } = loadPicker();
    DateTimePickerAndroid.open({
      value: date,
      mode,
      onChange: (event, chosen) => {
        if (event.type === "set" && chosen) onChange(chosen);
      },
    });
  };

  const text = dayjs(date).format("LL");
  return (
    <Pressable
      onPress={open}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={`Date, ${text}`}
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: 200,
    paddingVertical: 15,
    paddingHorizontal: 20,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: "center",
  },
  text: { fontSize: fontSizes.heading, color: colors.text, ...fonts.medium },
});
