import { ActionSheetProvider } from "@expo/react-native-action-sheet";
import { Suspense } from "react";
import { StyleSheet, View } from "react-native";
import { useSelector } from "react-redux";

import { AlertLayer } from "../components/kit/AlertLayer";
import DialogHost from "../device/DialogHost";
import { StatusBarBackground } from "../device/statusBarBackground";
import type { RootState } from "../store/types";
import AppNavigator, { isSignedIn } from "./AppNavigator";
import { lazyScreen } from "./lazy";
import { loadSignedInNavigators } from "./bundles";

// Signed out, neither sheet can be opened: "Login" is drawn without them, and their code
// comes with the signed-in bundle.
const SignedInSheets = lazyScreen(loadSignedInNavigators, "SignedInSheets");

export default function AppContainer() {
  const user = useSelector((state: RootState) => state.user);

  return (
    <View style={styles.container}>
      <ActionSheetProvider>
        <AppNavigator user={user} />
      </ActionSheetProvider>
      {isSignedIn(user) ? (
        <Suspense fallback={null}>
          <SignedInSheets />
        </Suspense>
      ) : null}
      <StatusBarBackground />
      <AlertLayer />
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: "black" },
});
