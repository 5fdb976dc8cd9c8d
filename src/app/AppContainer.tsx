import { ActionSheetProvider } from "@expo/react-native-action-sheet";
import { StyleSheet, View } from "react-native";
import { useSelector } from "react-redux";

import AlertLayer from "../alerts/AlertLayer";
import { OnboardingModal } from "../components/Onboarding";
import { RequestPaymentConfirmationModal } from "../components/RequestPaymentConfirmation";
import DialogHost from "../platform/DialogHost";
import type { RootState } from "../store/types";
import AppNavigator from "./AppNavigator";

export default function AppContainer() {
  const alerts = useSelector((state: RootState) => state.alerts);
  const user = useSelector((state: RootState) => state.user);

  return (
    <View style={styles.container}>
      <ActionSheetProvider>
        <AppNavigator user={user} />
      </ActionSheetProvider>
      <RequestPaymentConfirmationModal />
      <OnboardingModal />
      <AlertLayer alerts={alerts} />
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: "black" },
});
