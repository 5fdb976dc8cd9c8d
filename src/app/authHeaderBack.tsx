import { HeaderBackButton, type HeaderBackButtonProps } from "@react-navigation/elements";
import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import { Platform } from "react-native";

import { MIN_TOUCH, touchTarget } from "../components/kit/controlProps";

type BackProps = Omit<HeaderBackButtonProps, "href"> & { href?: string; canGoBack?: boolean };

// The browser's back arrow is drawn 30 px square; its target reaches the minimum (the library
// does the same for Android's bare arrow), upwards: a large title may start right under the
// header. Native headers keep their own.
const ARROW = 30;
const { marginLeft, marginRight, paddingHorizontal } = touchTarget(
  { width: ARROW },
  { left: 11, right: 11 },
);
export const backTarget = {
  ...touchTarget({ width: ARROW }),
  paddingHorizontal,
  marginLeft,
  marginRight,
  // one pixel of it below the arrow: the header clips what reaches its very top
  paddingTop: MIN_TOUCH - ARROW - 1,
  marginTop: 3 - (MIN_TOUCH - ARROW - 1),
  paddingBottom: 1,
  marginBottom: 2,
};

/** The browser's back button of a stack's header, with its full target. */
export function WebBack({ canGoBack, ...props }: HeaderBackButtonProps & { canGoBack?: boolean }) {
  return canGoBack ? <HeaderBackButton {...props} style={backTarget} /> : null;
}

// In the browser the stack's back button is a link whose address carries the previous
// screen's parameters, and the sign-up record (password included) travels in them. The
// button works the same without the address.
function BackWithoutAddress({ href: _address, canGoBack, ...props }: BackProps) {
  return canGoBack ? <HeaderBackButton {...props} style={backTarget} /> : null;
}

/** Header options for the sign-in stack; native headers keep their own back button. */
export const authHeaderBack: NativeStackNavigationOptions =
  Platform.OS === "web" ? { headerLeft: (props) => <BackWithoutAddress {...props} /> } : {};
