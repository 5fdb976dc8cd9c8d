import { Suspense, type ReactElement } from "react";
import { Platform } from "react-native";

import { fonts } from "../styles";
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
// the browser would fall back to.
export const backHeader = (title: string) => ({
  title,
  headerBackTitle: "Back",
  headerTitleStyle: { fontFamily: fonts.medium.fontFamily, fontWeight: fonts.medium.fontWeight },
  ...(Platform.OS === "web" && { headerLeft: WebBack }),
});
