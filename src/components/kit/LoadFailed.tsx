import { StyleSheet, View } from "react-native";

import { BaseButton } from "./BaseButton";
import { Card } from "./Card";

export interface LoadFailedProps {
  /** the load hook's `retry`: loads again */
  onRetry: () => void;
  /** drawn on a card of its own, for screens whose spinners sit inside their cards */
  card?: boolean;
  /** "white" on the gradient of the flows */
  color?: "primary" | "white";
}

/**
 * Stands where a first load's spinner would turn for good once the load failed and
 * no pull-to-refresh exists (the browser); the failure itself was already shown.
 */
export function LoadFailed({ onRetry, card = false, color = "primary" }: LoadFailedProps) {
  const button = (
    <BaseButton text="Try again" color={color} onPress={onRetry} style={styles.button} />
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
});
