import type { ReactNode } from "react";
import { type StyleProp, Text, type TextStyle } from "react-native";

import { authStyles, TITLE_MAX_SCALE } from "../../styles";

export interface AuthTitleProps {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}

/**
 * A signed-out screen's title. It grows with the system's text size only up to
 * `TITLE_MAX_SCALE` (the browser's size is capped in the style): at 200 % a word such as
 * "Verification" would no longer fit a phone's width.
 */
export function AuthTitle({ children, style }: AuthTitleProps) {
  return (
    <Text
      style={[authStyles.title, style]}
      accessibilityRole="header"
      maxFontSizeMultiplier={TITLE_MAX_SCALE}
    >
      {children}
    </Text>
  );
}
