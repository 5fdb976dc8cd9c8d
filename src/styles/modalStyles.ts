import { Platform, StyleSheet } from "react-native";

import { colors, shades } from "./colors";
import { scaleText } from "./fontScale";
import { fontSizes, fonts } from "./fonts";

// Bottom sheets and the header bar of full-screen flows.
export const modalStyles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: shades.black,
    opacity: 0,
  },
  alert: {
    position: "absolute",
    left: 15,
    right: 15,
    bottom: 22.5,
    borderRadius: 15,
    backgroundColor: shades.white,
    overflow: "hidden",
  },
  alertBody: {
    paddingHorizontal: 25,
    paddingTop: 35,
    paddingBottom: 10,
  },
  alertTitle: {
    textAlign: "center",
    color: colors.text,
    marginBottom: 10,
    ...(Platform.OS === "ios"
      ? { fontSize: fontSizes.modalTitle, ...fonts.semibold }
      : { fontSize: fontSizes.large, ...fonts.medium }),
  },
  alertText: {
    textAlign: "center",
    fontSize: fontSizes.body,
    lineHeight: scaleText(20),
    color: colors.textLightText,
  },
  alertButton: {
    marginHorizontal: 25,
    marginTop: 15,
    marginBottom: 25,
  },
  close: {
    position: "absolute",
    top: 15,
    right: 15,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: shades.sheetClose,
    alignItems: "center",
    justifyContent: "center",
    zIndex: 1,
  },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    // a title on two lines (large text) makes the bar taller
    minHeight: 56,
    paddingVertical: 8,
    backgroundColor: shades.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerTransparent: {
    backgroundColor: shades.transparent,
    borderBottomWidth: 0,
  },
  headerLightContent: {},
  headerTitle: {
    flexShrink: 1,
    marginHorizontal: 60,
    textAlign: "center",
    fontSize: fontSizes.modalTitle,
    ...fonts.medium,
  },
  headerTitleLightContent: {
    color: shades.white,
  },
  headerLeft: {
    position: "absolute",
    left: 0,
    top: 0,
    bottom: 0,
    flexDirection: "row",
    alignItems: "center",
  },
  headerRight: {
    position: "absolute",
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: "row",
    alignItems: "center",
  },
  headerBackContainer: {
    alignSelf: "stretch",
    paddingHorizontal: 15,
    justifyContent: "center",
  },
  headerCancelContainer: {
    alignSelf: "stretch",
    paddingHorizontal: 15,
    justifyContent: "center",
  },
  headerCancel: {
    fontSize: fontSizes.regular,
    color: colors.primary,
    ...fonts.medium,
  },
  headerCloseContainer: {
    alignSelf: "stretch",
    paddingHorizontal: 15,
    justifyContent: "center",
  },
  headerIcon: {
    color: colors.text,
  },
  headerBackLightContent: {
    color: shades.white,
  },
  headerCloseLightContent: {
    color: shades.white,
  },
});
