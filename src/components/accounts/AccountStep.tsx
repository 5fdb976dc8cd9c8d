import { StyleSheet, Text, View } from "react-native";

import { colors, fonts, fontSizes, scaleText, shades } from "../../styles";

export interface AccountStepProps {
  number: string;
  title: string;
  text: string;
}

const CIRCLE = 30;

/** A numbered step of what happens after an account is submitted. */
export function AccountStep({ number, title, text }: AccountStepProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.circle}>
        <Text style={styles.number}>{number}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginLeft: 15,
    marginBottom: 20,
    paddingVertical: 15,
    paddingLeft: 30,
    paddingRight: 15,
    borderRadius: 10,
    backgroundColor: shades.white20,
  },
  title: {
    marginBottom: 5,
    fontSize: fontSizes.large,
    color: shades.white,
    ...fonts.bold,
  },
  text: {
    fontSize: fontSizes.body,
    lineHeight: scaleText(19),
    color: shades.white,
  },
  // centred on the box's left edge
  circle: {
    position: "absolute",
    left: -CIRCLE / 2,
    top: "50%",
    marginTop: -CIRCLE / 2,
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: shades.white20,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.primary,
  },
  number: {
    fontSize: fontSizes.small,
    color: shades.white,
    ...fonts.semibold,
  },
});
