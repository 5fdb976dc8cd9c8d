import { LinearGradient } from "expo-linear-gradient";
import { memo, type ReactNode } from "react";
import { StyleSheet } from "react-native";

import { authStyles, colors } from "../styles";
import { FormScreenFrame } from "./FormScreenFrame";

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
        <FormScreenFrame
          style={authStyles.scrollContainer}
          contentContainerStyle={authStyles.scrollContainerContent}
          showsVerticalScrollIndicator={false}
        >
          {children}
        </FormScreenFrame>
      ) : (
        children
      )}
    </LinearGradient>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
