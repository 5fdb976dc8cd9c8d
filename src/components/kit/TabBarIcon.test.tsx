import { render, screen } from "@testing-library/react-native";

import { colors } from "../../styles";
import { TabBarIcon, tabIcons } from "./TabBarIcon";

it.each([
  [true, colors.primary],
  [false, colors.textLight],
])("on Android tints the default image (focused %p)", (focused, tint) => {
  render(<TabBarIcon icon={tabIcons.stats} focused={focused} />);
  expect(screen.getByTestId("icon-tabStats", { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId("icon-tabStatsActive", { includeHiddenElements: true })).toBeNull();
  expect(screen.UNSAFE_getByProps({ name: "tabStats" }).props.color).toBe(tint);
});
