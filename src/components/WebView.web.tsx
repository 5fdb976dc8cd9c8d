/*
 * Shows the page at `uri` in an iframe that fills its container. While `hidden` is set the iframe
 * stays mounted at zero opacity, so the page can go on loading and `onLoad` can still fire.
 */
import { createElement } from "react";
import { StyleSheet, View } from "react-native";

import type { WebViewProps } from "./WebView";

export type { WebViewProps };

// react-native-webview has no browser module: the page is an iframe
export function WebView({ uri, onLoad, hidden = false, testID }: WebViewProps) {
  return (
    <View style={[styles.view, hidden && styles.hidden]} testID={testID}>
      {createElement("iframe", {
        src: uri,
        title: "web page",
        onLoad,
        style: { border: 0, width: "100%", height: "100%", flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  hidden: { opacity: 0 },
});
