import { type StyleProp, type ViewStyle } from "react-native";

import { inputStyles } from "../../styles";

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
