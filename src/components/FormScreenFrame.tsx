import type { ReactNode } from "react";
import { KeyboardAvoidingView, Platform, ScrollView } from "react-native";

import { mainStyles } from "../styles";

export interface FormScreenFrameProps {
  children: ReactNode;
}

/** The grey ground of a signed-in form: scrolls, and keeps the fields clear of the keyboard. */
export function FormScreenFrame({ children }: FormScreenFrameProps) {
  return (
    <KeyboardAvoidingView
      style={mainStyles.flex}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
    >
      <ScrollView
        style={mainStyles.flex}
        contentContainerStyle={mainStyles.screenContainer}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
