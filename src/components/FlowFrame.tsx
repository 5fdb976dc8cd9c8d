import { useNavigation } from "@react-navigation/native";
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useStatusBarOnFocus } from "../platform/statusBar";
import { colors } from "../styles";
import { GradientScreen } from "./GradientScreen";
import { ModalHeader } from "./ModalHeader";

export interface FlowFrameProps {
  title: string;
  /** shows the back arrow, which returns to the previous step of the flow */
  back?: boolean;
  /** replaces leaving the whole flow (a single screen over the tabs just goes back) */
  onClose?: () => void;
  children: ReactNode;
}

/** Closes the whole flow that the calling screen is in; the screen beneath regains focus. */
export function useCloseFlow(): () => void {
  const navigation = useNavigation();
  return () => navigation.getParent()?.goBack();
}

/**
 * The frame of the full-screen flows opened over the tabs (promote, account
 * linking, access request): the blue ground under a transparent header with
 * back and close.
 */
export function FlowFrame({ title, back = false, onClose, children }: FlowFrameProps) {
  const navigation = useNavigation();
  const close = useCloseFlow();
  useStatusBarOnFocus(colors.primary);
  return (
    <GradientScreen scroll={false}>
      <SafeAreaView style={styles.fill}>
        <ModalHeader
          title={title}
          transparent
          lightContent
          onBackPress={back ? () => navigation.goBack() : undefined}
          onClosePress={onClose ?? close}
        />
        {children}
      </SafeAreaView>
    </GradientScreen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
