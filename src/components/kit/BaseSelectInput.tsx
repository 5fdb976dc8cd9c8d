import { Picker } from "@react-native-picker/picker";
import { forwardRef, useState } from "react";
import { Platform, StyleSheet, View, type TextStyle } from "react-native";

import { colors, fontSizes, shades } from "../../styles";
import { MIN_TOUCH, type FieldProps } from "./controlProps";
import { FieldBox, useFocusHandle, type InputHandle } from "./FieldBox";
import { Icon } from "./Icon";

export type SelectValue = string | number | null | undefined;

export interface SelectOption<T extends SelectValue = SelectValue> {
  value: T;
  label: string;
}

export interface BaseSelectInputProps<T extends SelectValue = SelectValue> extends FieldProps<T> {
  options: readonly SelectOption<T>[];
  textArea?: boolean;
  testID?: string;
}

export type ArrowKind = "UP" | "DOWN" | (string & {});

// The select asks for its arrow by kind: "UP" while its list is open, anything else otherwise.
export const arrowFor = (kind: ArrowKind) => (kind === "UP" ? "arrowUp" : "arrowDown");

function BaseSelectInputInner<T extends SelectValue>(
  settings: BaseSelectInputProps<T>,
  ref: React.ForwardedRef<InputHandle>,
) {
  const { options, value, onChange, label, textArea = false, testID } = settings;
  const picker = useFocusHandle<Picker<string>>(ref);
  // only Android's drop-down reports opening and closing; elsewhere the arrow stays down
  const [open, setOpen] = useState(false);
  const trackOpen = Platform.OS === "android";

  // Items are keyed by position so that any option value (also an absent one) can be chosen.
  const selected = Math.max(
    0,
    options.findIndex((option) => option.value === value),
  );

  return (
    <FieldBox field={settings} box={[styles.box, textArea && styles.textArea]}>
      <Picker<string>
        ref={picker}
        testID={testID}
        accessibilityLabel={label}
        mode="dropdown"
        selectedValue={String(selected)}
        onValueChange={(_, index) => {
          const option = options[index];
          if (option) onChange?.(option.value);
        }}
        onFocus={trackOpen ? () => setOpen(true) : undefined}
        onBlur={trackOpen ? () => setOpen(false) : undefined}
        // our own arrow is drawn instead of the platform's
        {...(Platform.OS === "android" && {
          dropdownIconColor: shades.transparent,
          dropdownIconRippleColor: shades.transparent,
        })}
        style={styles.picker}
      >
        {options.map((option, index) => (
          <Picker.Item key={index} label={option.label} value={String(index)} />
        ))}
      </Picker>
      <View style={styles.arrow}>
        <Icon name={arrowFor(open ? "UP" : "DOWN")} size={16} color={colors.text} />
      </View>
    </FieldBox>
  );
}

export const BaseSelectInput = forwardRef(BaseSelectInputInner) as <T extends SelectValue>(
  props: BaseSelectInputProps<T> & { ref?: React.Ref<InputHandle> },
) => React.ReactElement;

const webSelect = { appearance: "none", cursor: "pointer", outlineWidth: 0 } as TextStyle;

const styles = StyleSheet.create({
  box: {
    overflow: "hidden",
    minHeight: MIN_TOUCH,
  },
  textArea: {
    height: 175,
  },
  picker: {
    flex: 1,
    alignSelf: "stretch",
    height: "100%",
    marginHorizontal: 15,
    paddingRight: 25,
    borderWidth: 0,
    backgroundColor: shades.transparent,
    fontSize: fontSizes.regular,
    color: colors.text,
    ...(Platform.OS === "web" ? webSelect : null),
  },
  arrow: {
    position: "absolute",
    right: 15,
    top: 0,
    bottom: 0,
    justifyContent: "center",
    pointerEvents: "none",
  },
});
