import { LinearGradient } from "expo-linear-gradient";
import { memo, type ReactNode } from "react";
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from "react-native";

import { authStyles, colors } from "../styles";

export interface GradientScreenProps {
  children: ReactNode;
  /** scrolls its content and keeps it clear of the keyboard (forms); default true */
  scroll?: boolean;
}

/** The blue ground: a full-screen vertical gradient from `primary` to `primaryDarkest`. */
export const GradientScreen = memo(function GradientScreen({
  children,
  scroll = true,
}: GradientScreenProps) {
  return (
    <LinearGradient colors={[colors.primary, colors.primaryDarkest]} style={styles.fill}>
      {scroll ? (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === "ios" ? "padding" : undefined}
        >
          <ScrollView
            style={authStyles.scrollContainer}
            contentContainerStyle={authStyles.scrollContainerContent}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      ) : (
        children
      )}
    </LinearGradient>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
