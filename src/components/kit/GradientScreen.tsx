import { LinearGradient } from "expo-linear-gradient";
import { type ReactNode } from "react";
import { StyleSheet } from "react-native";
import { SafeAreaInsetsContext, useSafeAreaInsets } from "react-native-safe-area-context";

import { authStyles, colors } from "../../styles";
import { FormScreenFrame } from "./FormScreenFrame";
import { ScreenFocus } from "./ScreenFrame";

export interface GradientScreenProps {
  children: ReactNode;
  /** scrolls its content and keeps it clear of the keyboard (forms); default true */
  scroll?: boolean;
  /** the colour behind the status bar while the screen has focus; `primary` unless given */
  statusBarColor?: string;
}

/**
 * The blue ground: a full-screen vertical gradient from `primary` to `primaryDarkest`. The
 * gradient runs under the system bars, the content stays between them. Sets the status bar
 * on focus, as every screen frame does.
 */
export function GradientScreen({ children, scroll = true, statusBarColor }: GradientScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScreenFocus statusBarColor={statusBarColor}>
      <LinearGradient
        colors={[colors.primary, colors.primaryDarkest]}
        style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        testID="gradient-screen"
      >
        {/* what is drawn inside is clear of both bars already (a flow's header, for one) */}
        <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0, bottom: 0 }}>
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
        </SafeAreaInsetsContext.Provider>
      </LinearGradient>
    </ScreenFocus>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
