import { Suspense, type ReactElement } from "react";
import { Platform } from "react-native";

import { fontSizes, fonts } from "../styles";
import { WebBack } from "./authHeaderBack";
import { ErrorBoundary } from "./ErrorBoundary";

/** Each screen draws inside its own boundary: a crash leaves the tabs and the way back usable. */
export function screenLayout({
  children,
  navigation,
}: {
  children: ReactElement;
  navigation: { canGoBack(): boolean; goBack(): void };
}) {
  return (
    <ErrorBoundary onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      <Suspense fallback={null}>{children}</Suspense>
    </ErrorBoundary>
  );
}

export const noHeader = { headerShown: false } as const;
// Every titled header is one of these: the title in the app's Roboto, not the system font
// the browser would fall back to. Android's own header grows its title with the system's
// text size; the browser's draws the size it is given, so it is given the scaled one.
export const backHeader = (title: string) => ({
  title,
  headerBackTitle: "Back",
  headerTitleStyle: {
    fontFamily: fonts.medium.fontFamily,
    fontWeight: fonts.medium.fontWeight,
    ...(Platform.OS === "web" && { fontSize: fontSizes.headerTitle }),
  },
  ...(Platform.OS === "web" && { headerLeft: WebBack }),
});
