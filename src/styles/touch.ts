import { Platform } from "react-native";

/** The smallest box a finger is given: 48 dp on Android and in the browser, 44 pt on iOS. */
export const MIN_TOUCH: number = Platform.select({ ios: 44, default: 48 });
