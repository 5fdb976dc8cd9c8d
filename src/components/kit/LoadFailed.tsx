import { StyleSheet, Text, View } from "react-native";

import { fontSizes, shades } from "../../styles";

import { BaseButton } from "./BaseButton";
import { Card } from "./Card";

export interface LoadFailedProps {
  /** the load hook's `retry`: loads again */
  onRetry: () => void;
  /** drawn on a card of its own, for screens whose spinners sit inside their cards */
  card?: boolean;
  /** "white" on the gradient of the flows */
  color?: "primary" | "white";
  /** the device has no connection: said above the button, since nothing is kept to show */
  offline?: boolean;
}

export const OFFLINE_LINE = "You are offline. Nothing has been saved here yet.";

/**
 * Stands where a first load's spinner would turn for good once the load failed and
 * no pull-to-refresh exists; the failure itself was already shown.
 */
export function LoadFailed({
  onRetry,
  card = false,
  color = "primary",
  offline = false,
}: LoadFailedProps) {
  const button = (
    <>
      {offline ? (
        <Text style={[styles.line, color === "white" && styles.lineOnBlue]}>{OFFLINE_LINE}</Text>
      ) : null}
      <BaseButton text="Try again" color={color} onPress={onRetry} style={styles.button} />
    </>
  );
  if (card) return <Card style={styles.card}>{button}</Card>;
  return <View style={styles.frame}>{button}</View>;
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  card: {
    height: 200,
    marginTop: 15,
    alignItems: "center",
    justifyContent: "center",
  },
  button: {
    minWidth: 140,
  },
  line: {
    marginBottom: 12,
    marginHorizontal: 15,
    fontSize: fontSizes.small,
    color: shades.text85,
    textAlign: "center",
  },
  lineOnBlue: { color: shades.white },
});
