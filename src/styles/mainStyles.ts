import { StyleSheet } from "react-native";

import { colors, shades } from "./colors";
import { scaleText } from "./fontScale";
import { fontSizes, fonts } from "./fonts";

// Signed-in screens: dark text on the grey ground and white cards.
export const mainStyles = StyleSheet.create({
  container: {
    flex: 1,
  },
  flex: {
    flex: 1,
  },
  screenContainer: {
    flex: 1,
    backgroundColor: colors.background,
    paddingHorizontal: 15,
    paddingVertical: 25,
  },
  webviewContainer: {
    flex: 1,
    backgroundColor: colors.background,
  },
  headerIcons: {
    flexDirection: "row",
    alignItems: "center",
  },
  headerIcon: {
    width: 20,
    height: 20,
    marginLeft: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  headerIconHasNotification: {
    position: "absolute",
    top: -4,
    right: -4,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: shades.unreadDot,
  },
  headerFilterText: {
    fontSize: fontSizes.regular,
    color: shades.white90,
    ...fonts.medium,
  },
  text: {
    fontSize: fontSizes.body,
    color: colors.text,
    lineHeight: scaleText(19),
  },
  table: {
    marginHorizontal: -15,
    marginBottom: -15,
  },
  tableHeader: {
    flexDirection: "row",
    alignItems: "center",
    height: 40,
    paddingHorizontal: 15,
    backgroundColor: colors.background,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.border,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  tableHeaderText: {
    fontSize: fontSizes.small,
    color: colors.text,
    ...fonts.medium,
  },
  tableRow: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: 50,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  tableColumnText: {
    fontSize: fontSizes.body,
    color: colors.text,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
  },
});
