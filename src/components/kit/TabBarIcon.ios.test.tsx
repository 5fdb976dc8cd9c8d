import { render, screen } from "@testing-library/react-native";

import { TabBarIcon, tabIcons } from "./TabBarIcon";

it.each([
  [true, "icon-tabPaymentActive"],
  [false, "icon-tabPayment"],
])("on iOS shows the active image only when focused (focused %p)", (focused, shown) => {
  render(<TabBarIcon icon={tabIcons.payment} focused={focused} />);
  expect(screen.getAllByTestId(/^icon-/, { includeHiddenElements: true })).toHaveLength(1);
  expect(screen.getByTestId(shown, { includeHiddenElements: true })).toBeTruthy();
});
