import { Component, type ErrorInfo, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ErrorReporter } from "../api/ErrorReporter";
import { colors, fontSizes, fonts, shades } from "../styles";
import { MIN_TOUCH } from "../styles/touch";
import { retryFailedScreens } from "./lazy";

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** offered as "Go back" when given (a screen inside a navigator) */
  onBack?: () => void;
}

interface State {
  error: Error | null;
}

/**
 * Catches a crash while drawing, reports it, and shows a way on instead of a
 * blank screen: try again, or go back when the screen can.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    ErrorReporter.notifyError(error, { componentStack: info.componentStack ?? "" });
  }

  private retry = () => {
    retryFailedScreens();
    this.setState({ error: null });
  };

  private back = () => {
    retryFailedScreens();
    this.setState({ error: null });
    this.props.onBack?.();
  };

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.container} accessibilityRole="alert">
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.text}>This screen could not be shown. Please try again.</Text>
        <View style={styles.buttons}>
          {this.props.onBack ? (
            <Pressable accessibilityRole="button" onPress={this.back} style={styles.button}>
              <Text style={styles.buttonText}>Go back</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 30,
    backgroundColor: colors.background,
  },
  title: { fontSize: fontSizes.heading, color: colors.text, marginBottom: 10, ...fonts.medium },
  text: { fontSize: fontSizes.regular, color: colors.textLightText, textAlign: "center" },
  buttons: { flexDirection: "row", marginTop: 25, gap: 15 },
  button: {
    minHeight: MIN_TOUCH,
    justifyContent: "center",
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 5,
    backgroundColor: colors.primary,
  },
  buttonText: { color: shades.white, fontSize: fontSizes.regular, ...fonts.medium },
});
