import { useState } from "react";
import { View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { WebView } from "../../components/WebView";
import { useStatusBarOnFocus } from "../../platform/statusBar";
import { colors, mainStyles } from "../../styles";

/** The configured address with the app's marker appended as text. */
export const legalPageAddress = (configured: string) => `${configured}?app`;

/** A legal document from the web, transparent until its first load has finished. */
export function LegalPage({ address }: { address: string }) {
  useStatusBarOnFocus(colors.primary);
  const [loading, setLoading] = useState(true);

  return (
    <SafeAreaView style={mainStyles.flex} edges={["bottom", "left", "right"]}>
      <View style={mainStyles.webviewContainer}>
        <WebView
          uri={legalPageAddress(address)}
          hidden={loading}
          onLoad={() => setLoading(false)}
          testID="legal-page"
        />
      </View>
    </SafeAreaView>
  );
}
