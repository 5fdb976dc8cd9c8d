import { useState } from "react";
import { View } from "react-native";

import { ScreenFrame } from "../kit/ScreenFrame";
import { WebPage } from "../kit/WebPage";
import { mainStyles } from "../../styles";

/** The configured address with the app's marker appended as text. */
export const legalPageAddress = (configured: string) => `${configured}?app`;

/** A legal document from the web, transparent until its first load has finished. */
export function LegalPage({ address }: { address: string }) {
  const [loading, setLoading] = useState(true);

  return (
    <ScreenFrame safeAreaEdges={["bottom", "left", "right"]}>
      <View style={mainStyles.webviewContainer}>
        <WebPage
          uri={legalPageAddress(address)}
          hidden={loading}
          onLoad={() => setLoading(false)}
          testID="legal-page"
        />
      </View>
    </ScreenFrame>
  );
}
