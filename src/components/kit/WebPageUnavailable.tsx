import { StyleSheet, View } from "react-native";

import { colors } from "../../styles";

/** What stands in for a page that could not be loaded: the empty grey ground, no message. */
export function WebPageUnavailable({ testID }: { testID?: string }) {
  return (
    <View
      style={styles.unavailable}
      testID={testID === undefined ? undefined : `${testID}-unavailable`}
    />
  );
}

const styles = StyleSheet.create({
  unavailable: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
});
