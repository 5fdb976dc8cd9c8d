import { HeaderBackButton, type HeaderBackButtonProps } from "@react-navigation/elements";
import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import { Platform } from "react-native";

type BackProps = Omit<HeaderBackButtonProps, "href"> & { href?: string; canGoBack?: boolean };

// In the browser the stack's back button is a link whose address carries the previous
// screen's parameters, and the sign-up record (password included) travels in them. The
// button works the same without the address.
function BackWithoutAddress({ href: _address, canGoBack, ...props }: BackProps) {
  return canGoBack ? <HeaderBackButton {...props} /> : null;
}

/** Header options for the sign-in stack; native headers keep their own back button. */
export const authHeaderBack: NativeStackNavigationOptions =
  Platform.OS === "web" ? { headerLeft: (props) => <BackWithoutAddress {...props} /> } : {};
