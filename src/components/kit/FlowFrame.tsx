import { useNavigation } from "@react-navigation/native";
import type { ReactNode } from "react";

import { ModalHeader } from "./ModalHeader";
import { ScreenFrame } from "./ScreenFrame";

export interface FlowFrameProps {
  title: string;
  /** shows the back arrow, which returns to the previous step of the flow */
  back?: boolean;
  /** replaces leaving the whole flow (a single screen over the tabs just goes back) */
  onClose?: () => void;
  /** the colour behind the status bar while the screen has focus; `primary` unless given */
  statusBarColor?: string;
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
export function FlowFrame({
  title,
  back = false,
  onClose,
  statusBarColor,
  children,
}: FlowFrameProps) {
  const navigation = useNavigation();
  const close = useCloseFlow();
  return (
    // the blue ground keeps the header and the content clear of the system bars
    <ScreenFrame ground="blue" statusBarColor={statusBarColor}>
      <ModalHeader
        title={title}
        transparent
        lightContent
        onBackPress={back ? () => navigation.goBack() : undefined}
        onClosePress={onClose ?? close}
      />
      {children}
    </ScreenFrame>
  );
}
