import type { ActionSheetOptions } from "@expo/react-native-action-sheet";

import { fontSizes } from "../../styles";

/**
 * The action sheet draws its options and title at a fixed 16 and its message at 14; Android
 * grows them with the system's text size, the browser would not. Every sheet passes these,
 * at the same designed sizes.
 */
export const sheetTextStyles = {
  textStyle: { fontSize: fontSizes.large },
  titleTextStyle: { fontSize: fontSizes.large },
  messageTextStyle: { fontSize: fontSizes.body },
} as const satisfies Partial<ActionSheetOptions>;
