import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { inputStyles } from "../../styles";
import { MIN_TOUCH } from "../../styles/touch";

// "dark" is for a control on the blue ground; every other value means the grey/white ground.
export type ControlMode = "dark" | "light" | (string & {});

export const isDark = (mode: ControlMode | undefined): boolean => mode === "dark";

export const boxStyle = (mode: ControlMode | undefined) =>
  isDark(mode) ? inputStyles.inputContainerDark : inputStyles.inputContainerLight;

// label styles are named after their text colour, so the dark ground takes the light one
export const labelStyle = (mode: ControlMode | undefined) =>
  isDark(mode) ? inputStyles.labelLight : inputStyles.labelDark;

export interface FieldProps<T> {
  value?: T;
  onChange?: (value: T) => void;
  mode?: ControlMode;
  label?: string;
  style?: StyleProp<ViewStyle>;
}

export { MIN_TOUCH };

export interface Margins {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/**
 * Grows a pressable drawn smaller than MIN_TOUCH to that box around its drawing (centred in
 * it), and takes the growth back with negative margins so that nothing around it moves.
 * `drawn` is the drawing's size (leave out a side that is big enough or grows with its text),
 * `margins` those the drawing had. hitSlop alone would do on the phone, but the browser has no
 * hitSlop.
 */
export function touchTarget(rendered: { width?: number; height?: number }, margins: Margins = {}) {
  const x = Math.max(0, (MIN_TOUCH - (rendered.width ?? MIN_TOUCH)) / 2);
  const y = Math.max(0, (MIN_TOUCH - (rendered.height ?? MIN_TOUCH)) / 2);
  return {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    paddingHorizontal: x,
    paddingVertical: y,
    marginTop: (margins.top ?? 0) - y,
    marginBottom: (margins.bottom ?? 0) - y,
    marginLeft: (margins.left ?? 0) - x,
    marginRight: (margins.right ?? 0) - x,
    alignItems: "center",
    justifyContent: "center",
  } satisfies ViewStyle;
}

// where a control sits and how much room it takes, as against how it is drawn
const PLACEMENT = new Set<string>([
  "position",
  "top",
  "bottom",
  "left",
  "right",
  "start",
  "end",
  "zIndex",
  "flex",
  "flexGrow",
  "flexShrink",
  "flexBasis",
  "alignSelf",
  "width",
  "minWidth",
  "maxWidth",
]);

const num = (value: unknown): number | undefined => (typeof value === "number" ? value : undefined);

/**
 * Splits a control's style into its placement and margins, for the pressable target, and the
 * rest, for the drawing inside it.
 */
export function splitPlacement(style: StyleProp<ViewStyle>): {
  placement: ViewStyle;
  margins: Margins;
  drawing: ViewStyle;
} {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const placement: Record<string, unknown> = {};
  const drawing: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (value === undefined || key.startsWith("margin")) continue;
    (PLACEMENT.has(key) ? placement : drawing)[key] = value;
  }
  const margin = num(flat.margin) ?? 0;
  const vertical = num(flat.marginVertical) ?? margin;
  const horizontal = num(flat.marginHorizontal) ?? margin;
  const margins = {
    top: num(flat.marginTop) ?? vertical,
    bottom: num(flat.marginBottom) ?? vertical,
    left: num(flat.marginLeft) ?? num(flat.marginStart) ?? horizontal,
    right: num(flat.marginRight) ?? num(flat.marginEnd) ?? horizontal,
  };
  return { placement: placement as ViewStyle, margins, drawing: drawing as ViewStyle };
}
