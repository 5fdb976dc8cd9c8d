import type { ReactNode } from "react";
import { ScrollView, View, type StyleProp, type ViewStyle } from "react-native";

import { authStyles, mainStyles } from "../../styles";
import { ScreenFrame } from "./ScreenFrame";
import { useBottomInset, withBottomInset } from "./bottomInset";
import { useKeyboardShownInFrame } from "./KeyboardAvoider";

export interface FormFrameProps {
  children: ReactNode;
  /** "blue": the sign-in stack's gradient ground, which sets its own scroll styles */
  ground?: "plain" | "blue";
  /** the scroll view's own style; the grey signed-in ground by default */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
  /** drawn below the scroll view and kept above the keyboard with it (a flow's "Submit") */
  footer?: ReactNode;
  /** the colour behind the status bar while the screen has focus; `primary` unless given */
  statusBarColor?: string;
}

/** A form's frame: scrolls, and keeps the fields clear of the keyboard. */
export function FormFrame({
  children,
  ground = "plain",
  style = mainStyles.flex,
  contentContainerStyle = mainStyles.screenContainer,
  showsVerticalScrollIndicator,
  footer,
  statusBarColor,
}: FormFrameProps) {
  if (ground === "blue") {
    return (
      <ScreenFrame ground="blue" statusBarColor={statusBarColor}>
        <FormFrame
          style={authStyles.scrollContainer}
          contentContainerStyle={authStyles.scrollContainerContent}
          showsVerticalScrollIndicator={false}
        >
          {children}
        </FormFrame>
      </ScreenFrame>
    );
  }
  return (
    <ScreenFrame avoidKeyboard statusBarColor={statusBarColor}>
      <FormBody
        style={style}
        contentContainerStyle={contentContainerStyle}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        footer={footer}
      >
        {children}
      </FormBody>
    </ScreenFrame>
  );
}

// Inside the keyboard avoider, which tells whether the keyboard covers the gesture bar.
function FormBody({
  children,
  style,
  contentContainerStyle,
  showsVerticalScrollIndicator,
  footer,
}: Required<Pick<FormFrameProps, "style" | "contentContainerStyle">> &
  Pick<FormFrameProps, "children" | "showsVerticalScrollIndicator" | "footer">) {
  // the form's last row, or its footer below the fields, ends above the gesture bar (the
  // fields still scroll under it); the keyboard, when up, covers the bar
  const inset = useBottomInset();
  const keyboardShown = useKeyboardShownInFrame();
  return (
    <>
      <ScrollView
        style={style}
        contentContainerStyle={
          footer ? contentContainerStyle : withBottomInset(contentContainerStyle, inset)
        }
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      >
        {children}
      </ScrollView>
      {footer && inset > 0 ? (
        <View style={{ paddingBottom: keyboardShown ? 0 : inset }}>{footer}</View>
      ) : (
        footer
      )}
    </>
  );
}
