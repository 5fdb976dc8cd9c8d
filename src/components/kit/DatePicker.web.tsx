import dayjs from "dayjs";
import { createElement, type ChangeEvent } from "react";

import { colors, fontSizes, shades } from "../../styles";
import { MIN_TOUCH } from "./controlProps";

export interface DatePickerProps {
  date: Date;
  onChange: (date: Date) => void;
  mode?: "date";
  testID?: string;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The input's "YYYY-MM-DD" as local midnight of that day; nothing for a cleared field. */
export function dateFromInput(text: string): Date | undefined {
  const match = DAY.exec(text);
  if (!match) return undefined;
  const [, year, month, day] = match;
  return new Date(Number(year), Number(month) - 1, Number(day));
}

// The browser has no native picker module: its own date field stands in.
export function DatePicker({ date, onChange, testID }: DatePickerProps) {
  return createElement("input", {
    type: "date",
    value: dayjs(date).format("YYYY-MM-DD"),
    "aria-label": "Date",
    "data-testid": testID,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const chosen = dateFromInput(event.target.value);
      if (chosen) onChange(chosen);
    },
    style: {
      fontSize: fontSizes.large,
      color: colors.text,
      backgroundColor: shades.white,
      border: `1px solid ${colors.border}`,
      borderRadius: 5,
      padding: "10px 15px",
      minHeight: MIN_TOUCH,
      fontFamily: "inherit",
    },
  });
}
