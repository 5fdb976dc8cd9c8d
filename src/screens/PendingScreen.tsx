import { useRoute } from "@react-navigation/native";
import { StyleSheet, Text, View } from "react-native";

import { colors } from "../styles/colors";

/** Stands in for a route whose screen is not built yet; shows the route's name. */
export default function PendingScreen() {
  const route = useRoute();
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.background,
  },
  text: { color: colors.textLight, fontSize: 15 },
});
