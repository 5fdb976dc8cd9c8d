import { StyleSheet } from "react-native";

import { colors, fontSizes, fonts, scaleText } from "../../styles";

// The cards of the overview and statistics screens share their title bars and small toggles.
export const statisticsStyles = StyleSheet.create({
  titleBar: {
    minHeight: scaleText(50),
    flexDirection: "row",
    // a title too wide for the toggle beside it wraps the toggle under it, whole
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    rowGap: 10,
  },
  titleBlock: {
    flexShrink: 1,
    marginRight: 10,
  },
  title: {
    fontSize: fontSizes.large,
    color: colors.text,
    ...fonts.medium,
  },
  subtitle: {
    marginTop: 2,
    fontSize: fontSizes.small,
    color: colors.textLightText,
  },
  toggle: {
    minHeight: scaleText(30),
    // on a line of its own the toggle may still wrap its caption before the figures do
    flexShrink: 3,
    paddingHorizontal: 10,
  },
  toggleText: {
    fontSize: fontSizes.small,
  },
  hoverBlock: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    justifyContent: "center",
  },
  hoverValue: {
    fontSize: fontSizes.large,
    color: colors.text,
    ...fonts.medium,
  },
  hoverTime: {
    marginTop: 2,
    fontSize: fontSizes.small,
    color: colors.textLightText,
  },
  centred: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
  },
});
