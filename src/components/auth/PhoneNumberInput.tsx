import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from "@react-navigation/native";
import {
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode,
} from "libphonenumber-js/min";
import { forwardRef, useContext } from "react";
import { Pressable, Text, TextInput } from "react-native";

import { returnAddressOf, useChosen } from "../../navigation/chooser";
import type { CallingCodeChoice, ChooserParams } from "../../navigation/routes";
import { useLatest } from "../../hooks/useLatest";
import { inputStyles } from "../../styles";
import { isDark, MIN_TOUCH } from "../kit/controlProps";
import {
  FieldBox,
  textControl,
  useFocusHandle,
  type InputHandle,
  type TextFieldProps,
} from "../kit/FieldBox";
import { Flag } from "./Flag";

/** The value of a phone field: a row of the calling-code table plus the digits typed. */
export interface PhoneNumberValue {
  country_code: string;
  calling_code: string;
  number: string;
}

// digits with the separators people type; a leading "+" means the whole international number
const TYPED_PHONE = /^\+?[\d\s\-.()]+$/;

/**
 * The text the server receives: the number in E.164 form ("+447400123456"), read for the
 * chosen row as typed, with separators or a national trunk prefix. A number that does not
 * read as a valid one of that row is sent as typed after the calling code, for the server
 * to judge.
 */
export function phoneNumberText(value: PhoneNumberValue): string {
  const asTyped = value.calling_code + value.number;
  const typed = value.number.trim();
  if (!TYPED_PHONE.test(typed)) return asTyped;
  const digits = typed.replace(/\D/g, "");
  const country = value.country_code.toUpperCase() as CountryCode;
  const candidates = typed.startsWith("+")
    ? [parsePhoneNumberFromString(`+${digits}`)]
    : [
        // the row's own digits first: rows such as "+1876" carry the area code
        value.calling_code ? parsePhoneNumberFromString(value.calling_code + digits) : undefined,
        isSupportedCountry(country) ? parsePhoneNumberFromString(digits, country) : undefined,
      ];
  const found = candidates.find(
    (parsed) =>
      parsed?.isValid() && (typed.startsWith("+") || parsed.number.startsWith(value.calling_code)),
  );
  return found?.number ?? asTyped;
}

/**
 * Splits a stored international number into country, calling code and national number. A
 * number that cannot be parsed is kept whole in `number`, so joining it gives it back.
 */
export function phoneNumberValueFrom(phone: string | null | undefined): PhoneNumberValue {
  const text = phone ?? "";
  const parsed = text ? parsePhoneNumberFromString(text) : undefined;
  if (!parsed) return { country_code: "", calling_code: "", number: text };
  // numbers shared by several countries (+1, +44, ...) may not name one
  const country = parsed.country ?? parsed.getPossibleCountries()[0] ?? "";
  return {
    country_code: country,
    calling_code: `+${parsed.countryCallingCode}`,
    number: parsed.nationalNumber,
  };
}

export interface PhoneNumberInputProps extends TextFieldProps<PhoneNumberValue> {
  value: PhoneNumberValue;
  onChange: (value: PhoneNumberValue) => void;
  /**
   * the hosting screen's navigation; opens the calling-code chooser of the root stack, which
   * hands the chosen row back into the screen's parameters (one phone field per screen)
   */
  navigation: Pick<NavigationProp<ParamListBase>, "navigate">;
}

// Holds no state: the form owns the value. A ref to the field is a ref to its number input.
export const PhoneNumberInput = forwardRef<InputHandle, PhoneNumberInputProps>(
  function PhoneNumberInput(settings, ref) {
    const { value, onChange, navigation, mode, label, placeholder } = settings;
    const input = useFocusHandle<TextInput>(ref);
    // the chooser answers later; it must keep the number as it is then
    const latestRef = useLatest(value);
    const dark = isDark(mode);

    const host = useContext(NavigationContext);
    const route = useContext(NavigationRouteContext);
    useChosen((route?.params as CallingCodeChoice | undefined)?.chosenCallingCode, (row) =>
      onChange({ ...latestRef.current, ...row }),
    );

    const chooseCallingCode = () => {
      if (!host || !route) return;
      const params: ChooserParams = { returnTo: returnAddressOf(host, route.key) };
      navigation.navigate("SelectCallingCode", params);
    };

    return (
      <FieldBox
        field={settings}
        // the field and its calling code are targets as tall as the box
        box={[inputStyles.phoneInputContainer, { minHeight: MIN_TOUCH }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Calling code ${value.calling_code}`}
          onPress={chooseCallingCode}
          style={inputStyles.callingCodeContainer}
        >
          <Flag code={value.country_code} size={24} />
          <Text style={dark ? inputStyles.callingCodeTextDark : inputStyles.callingCodeTextLight}>
            {value.calling_code}
          </Text>
        </Pressable>
        <TextInput
          ref={input}
          accessibilityLabel={label || placeholder}
          value={value.number}
          onChangeText={(number) => onChange({ ...value, number })}
          keyboardType="phone-pad"
          {...textControl(settings, inputStyles.phoneInput)}
        />
      </FieldBox>
    );
  },
);
