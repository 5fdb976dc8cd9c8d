import { createElement, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { WebPageProps } from "./WebPage";
import { WebPageUnavailable } from "./WebPageUnavailable";

export type { WebPageProps };

/**
 * A frame whose page cannot be reached still fires `load`, on the browser's own error page,
 * and a cross-origin frame cannot be looked into. An opaque request to the same address
 * tells instead: it fails only when the server cannot be reached at all.
 */
async function reachable(uri: string): Promise<boolean> {
  try {
    await fetch(uri, { method: "HEAD", mode: "no-cors", cache: "no-store" });
    return true;
  } catch {
    return false;
  }
}

// react-native-webview has no browser module: the page is an iframe, shown once its address answers
export function WebPage({ uri, onLoad, hidden = false, testID }: WebPageProps) {
  const [checked, setChecked] = useState<{ uri: string; reachable: boolean }>();

  useEffect(() => {
    let current = true;
    reachable(uri).then((ok) => {
      if (current) setChecked({ uri, reachable: ok });
    });
    return () => {
      current = false;
    };
  }, [uri]);

  const state = checked?.uri === uri ? checked.reachable : undefined;
  if (state === false) {
    return (
      <View style={styles.view} testID={testID}>
        <WebPageUnavailable testID={testID} />
      </View>
    );
  }
  return (
    <View style={[styles.view, hidden && styles.hidden]} testID={testID}>
      {state === true &&
        createElement("iframe", {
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
