import { StyleSheet } from "react-native";

import { colors, fontSizes, fonts, scaleText } from "../../styles";

// The cards of the overview and statistics screens share their title bars and small toggles.
export const statisticsStyles = StyleSheet.create({
  titleBar: {
    height: scaleText(50),
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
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
    // when the bar is short of room (large text) the toggle wraps before the figures do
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
