import { useNavigation } from "@react-navigation/native";
import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { ModalHeader } from "../../components";
import { useStatusBarOnFocus } from "../../platform/statusBar";
import { colors } from "../../styles";

export interface AccountsFlowFrameProps {
  title: string;
  /** shows the back arrow, which returns to the previous screen of the flow */
  back?: boolean;
  children: ReactNode;
}

/** Closes the whole linking flow; the screen beneath it regains focus. */
export function useCloseFlow(): () => void {
  const navigation = useNavigation();
  return () => navigation.getParent()?.goBack();
}

/** The blue frame shared by the linking flow's screens, with back and close. */
export function AccountsFlowFrame({ title, back = false, children }: AccountsFlowFrameProps) {
  const navigation = useNavigation();
  const close = useCloseFlow();
  useStatusBarOnFocus(colors.primary);

  return (
    <LinearGradient colors={[colors.primary, colors.primaryDarkest]} style={styles.fill}>
      <SafeAreaView style={styles.fill}>
        <ModalHeader
          title={title}
          transparent
          lightContent
          onBackPress={back ? () => navigation.goBack() : undefined}
          onClosePress={close}
        />
        {children}
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
