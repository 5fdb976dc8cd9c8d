import { useEffect, useState } from "react";
import { StyleSheet, Text } from "react-native";

import { fontSizes, shades } from "../../styles";
import { dataAgeText } from "./format";

export interface DataAgeProps {
  /** the query's `updatedAt`: nothing is drawn while the data is current */
  updatedAt: number | undefined;
  offline: boolean;
  /** "white" on a screen's gradient, "text" on the plain background */
  color?: "white" | "text";
}

const MINUTE_MS = 60_000;

/** A quiet line saying how old the drawn data is, read out when it appears. */
export function DataAge({ updatedAt, offline, color = "white" }: DataAgeProps) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (updatedAt === undefined) return;
    // the clock is an outside system: read when the line appears, then once a minute
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), MINUTE_MS);
    return () => clearInterval(timer);
  }, [updatedAt]);
  if (updatedAt === undefined) return null;
  const text = dataAgeText(updatedAt, Math.max(now, updatedAt), offline);
  return (
    <Text
      style={[styles.line, color === "text" && styles.onBackground]}
      accessibilityRole="text"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID="data-age"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    marginTop: 4,
    marginHorizontal: 15,
    fontSize: fontSizes.small,
    color: shades.white90,
    textAlign: "center",
  },
  onBackground: {
    color: shades.text85,
  },
});
