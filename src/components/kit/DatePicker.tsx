import DateTimePicker from "@react-native-community/datetimepicker";
import { StyleSheet } from "react-native";

export interface DatePickerProps {
  /** the date shown */
  date: Date;
  /** each change, as a date-time value */
  onChange: (date: Date) => void;
  /** day, month and year only */
  mode?: "date";
  testID?: string;
}

// iOS draws the wheels inside the sheet.
export function DatePicker({ date, onChange, mode = "date", testID }: DatePickerProps) {
  return (
    <DateTimePicker
      value={date}
      mode={mode}
      display="spinner"
      onChange={(_event, chosen) => {
        if (chosen) onChange(chosen);
      }}
      style={styles.picker}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ picker: { alignSelf: "stretch" } });
