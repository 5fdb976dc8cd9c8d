import { Text } from "react-native";

import { labelStyle, type ControlMode } from "./controlProps";

// The label row above a field; absent when the label is empty.
export function FieldLabel({ label, mode }: { label?: string; mode?: ControlMode }) {
  if (!label) return null;
  return <Text style={labelStyle(mode)}>{label}</Text>;
}
