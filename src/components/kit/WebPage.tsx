import { lazy, Suspense } from "react";
import { StyleSheet, View } from "react-native";

import { shades } from "../../styles";
import { WebPageUnavailable } from "./WebPageUnavailable";

export interface WebPageProps {
  uri: string;
  /** called once the page has finished loading */
  onLoad?: () => void;
  /** fully transparent, e.g. until the page has loaded */
  hidden?: boolean;
  testID?: string;
}

// The package looks its native module up as soon as it is imported, so it is loaded only when
// a page is first shown (screens that never show one, and their tests, do not need it).
const NativeWebView = lazy(() =>
  import("react-native-webview").then((module) => ({ default: module.WebView })),
);

/** A web page embedded in the screen. */
export function WebPage({ uri, onLoad, hidden = false, testID }: WebPageProps) {
  return (
    <Suspense fallback={<View style={styles.view} />}>
      <NativeWebView
        testID={testID}
        source={{ uri }}
        onLoad={onLoad}
        // the package's own error view prints the failure's raw codes; a failed page covers
        // the web view (and the system's error page inside it) with the empty ground instead
        renderError={() => <WebPageUnavailable testID={testID} />}
        style={[styles.view, hidden && styles.hidden]}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: shades.transparent },
  hidden: { opacity: 0 },
});
