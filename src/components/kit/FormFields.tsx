import { useNavigation } from "@react-navigation/native";
import { memo, type Ref } from "react";
import { StyleSheet } from "react-native";

// types only: the phone field (libphonenumber, the flags) is handed in by the forms that have
// one, so it stays in their bundle and out of the start-up one, which holds Login
import type { PhoneNumberInput, PhoneNumberValue } from "../auth/PhoneNumberInput";
import { submitKey, useFocusChain } from "../../hooks/useForm";
import { BaseInput, type BaseInputProps } from "./BaseInput";
import type { ControlMode } from "./controlProps";
import type { InputHandle } from "./FieldBox";

// the members of the fields record that hold a value of type V
type MembersOf<F, V> = { [K in keyof F]-?: F[K] extends V ? K : never }[keyof F] & string;

type TextSettings = Pick<
  BaseInputProps,
  "preset" | "type" | "label" | "placeholder" | "keyboardType" | "autoCapitalize" | "icon"
>;

// where a field stands in its form, whatever its kind
interface Place {
  /** the room under the field, where it differs from the 15 between two fields */
  spaceBelow?: number;
  /** its "next" key closes the keyboard instead of moving on */
  closesKeyboard?: boolean;
}

interface TextField extends TextSettings, Place {}

interface PhoneField extends Place {
  preset: "phone";
  /** `PhoneNumberInput`, imported by the form */
  input: typeof PhoneNumberInput;
  label?: string;
  placeholder?: string;
}

/** A text field of a form: the member it edits, and its own settings. */
export interface TextFieldDeclaration<F> extends TextField {
  name: MembersOf<F, string | null>;
}

/** The phone field of a form (one per screen: the calling-code chooser answers the screen). */
export interface PhoneFieldDeclaration<F> extends PhoneField {
  name: MembersOf<F, PhoneNumberValue>;
}

export type FieldDeclaration<F> = TextFieldDeclaration<F> | PhoneFieldDeclaration<F>;

export interface FormFieldsProps<F extends object> {
  /**
   * the fields in their order on the screen, which is the order the return key follows;
   * declared once outside the form, so that a keystroke draws only the field typed in
   */
  fields: readonly FieldDeclaration<F>[];
  /** the form's fields record and a setter per member, as `useFields` gives them */
  values: F;
  set: <K extends keyof F>(key: K) => (value: F[K]) => void;
  mode: ControlMode;
  /** given, the last field's "go" key submits; otherwise its "next" key closes the keyboard */
  onSubmit?: () => void;
}

/**
 * A form's fields, drawn from their declarations: each field's return key moves the focus to
 * the one below it with the keyboard open, and the last one's submits the form.
 */
export function FormFields<F extends object>({
  fields,
  values,
  set,
  mode,
  onSubmit,
}: FormFieldsProps<F>) {
  const chain = useFocusChain<string>();
  return fields.map((field, index) => {
    const below = fields[index + 1];
    const returnKey = below
      ? field.closesKeyboard
        ? CLOSES_KEYBOARD
        : chain.next(below.name)
      : onSubmit
        ? submitKey(onSubmit)
        : CLOSES_KEYBOARD;
    const key = field.name as keyof F;
    // the declarations, refs and setters keep their identity: the other fields stay as drawn
    return field.preset === "phone" ? (
      <DrawnPhoneField
        key={field.name}
        field={field}
        fieldRef={chain.ref(field.name)}
        mode={mode}
        value={values[key] as PhoneNumberValue}
        onChange={set(key) as (value: PhoneNumberValue) => void}
        {...returnKey}
      />
    ) : (
      <DrawnTextField
        key={field.name}
        field={field}
        fieldRef={chain.ref(field.name)}
        mode={mode}
        value={(values[key] as string | null) ?? ""}
        onChange={set(key) as (value: string) => void}
        {...returnKey}
      />
    );
  });
}

const CLOSES_KEYBOARD = { returnKeyType: "next" } as const;

const styles = StyleSheet.create({ field: { marginBottom: 15 } });

const spaceUnder = ({ spaceBelow }: Place) =>
  spaceBelow === undefined ? styles.field : { marginBottom: spaceBelow };

interface DrawnField<D, V> extends Pick<
  BaseInputProps,
  "returnKeyType" | "onSubmitEditing" | "blurOnSubmit"
> {
  field: D;
  fieldRef: Ref<InputHandle | null>;
  mode: ControlMode;
  value: V;
  onChange: (value: V) => void;
}

const DrawnTextField = memo(function DrawnTextField({
  field,
  fieldRef,
  ...props
}: DrawnField<TextField & { name: string }, string>) {
  const { name, spaceBelow, closesKeyboard, ...settings } = field;
  return <BaseInput ref={fieldRef} {...settings} {...props} style={spaceUnder(field)} />;
});

const DrawnPhoneField = memo(function DrawnPhoneField({
  field,
  fieldRef,
  ...props
}: DrawnField<PhoneField, PhoneNumberValue>) {
  // the screen's own navigation: the chooser hands the chosen row back to this screen
  const navigation = useNavigation();
  const { input: PhoneInput } = field;
  return (
    <PhoneInput
      ref={fieldRef}
      label={field.label}
      placeholder={field.placeholder}
      navigation={navigation}
      {...props}
      style={spaceUnder(field)}
    />
  );
});
