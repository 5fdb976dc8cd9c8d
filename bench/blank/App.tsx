/*
 * Renders a nearly empty screen, one line of text or one text field, as a baseline for the
 * benchmark's timings.
 */
import { StatusBar } from "expo-status-bar";
import { StyleSheet, Text, TextInput, View } from "react-native";

// "?field" swaps the text for a bare text field: the typing baseline.
const withField = typeof location !== "undefined" && location.search.includes("field");

export default function App() {
  // The browser probes find these by test id and label; rename either and their waits time out.
  return (
    <View style={styles.container}>
      {withField ? (
        <TextInput accessibilityLabel="Search" placeholder="Search" style={styles.field} />
      ) : (
        <Text testID="blank-text">Open up App.tsx to start working on your app!</Text>
      )}
      <StatusBar style="auto" />
    </View>
  );
}

/**
 * `alignSelf` overrides the container's centring, so the field spans the width less its margins.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: "#fff", alignItems: "center", justifyContent: "center" },
  field: { alignSelf: "stretch", margin: 15, padding: 10, borderWidth: 1, borderColor: "#ccc" },
});
