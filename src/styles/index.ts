export { colors, shades, type ColorName } from "./colors";
export { fonts, fontSizes } from "./fonts";
export {
  fontScale,
  scaleText,
  scaleTitle,
  TITLE_MAX_SCALE,
  useFontScale,
  useLargeText,
} from "./fontScale";
export { authStyles } from "./authStyles";
export { mainStyles } from "./mainStyles";
export { inputStyles, inputColors } from "./inputStyles";
export { modalStyles } from "./modalStyles";
