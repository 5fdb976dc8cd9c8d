import type { ReactNode } from "react";
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { mainStyles } from "../styles";

export interface FormScreenFrameProps {
  children: ReactNode;
  /** the scroll view's own style; the grey signed-in ground by default */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
}

/** A form's frame: scrolls, and keeps the fields clear of the keyboard. */
export function FormScreenFrame({
  children,
  style = mainStyles.flex,
  contentContainerStyle = mainStyles.screenContainer,
  showsVerticalScrollIndicator,
}: FormScreenFrameProps) {
  return (
    <KeyboardAvoidingView
      style={mainStyles.flex}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
    >
      <ScrollView
        style={style}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
