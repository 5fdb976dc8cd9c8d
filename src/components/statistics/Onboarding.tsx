import { useEffect, useRef, useState } from "react";
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  Modal as Window,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { useDispatch, useSelector } from "react-redux";

import { AlertLayer } from "../kit/AlertLayer";
import { navigate } from "../../navigation/navigation";
import { hideModal, registerModal } from "../../store/actions";
import type { ModalEntry, RootState } from "../../store/types";
import { fonts, fontSizes, modalStyles, scaleText, shades, useFontScale } from "../../styles";
import { touchTarget } from "../kit/controlProps";
import { Icon } from "../kit/Icon";
import { SHEET_DURATION, sheetEasing, useSheetAnimation } from "../kit/SheetFrame";

export const ONBOARDING_MODAL = "Onboarding";

export interface OnboardingPage {
  title: string;
  /** the tab brought to the front when this page is reached */
  tab?: string;
  text: string;
}

export const onboardingPages: OnboardingPage[] = [
  {
    title: "Welcome To Brivel!",
    text:
      "Well done! By signing up, you\u2019ve taken your first step towards being a part of the " +
      "simplest way to making money online. With Brivel, you can explore hundreds of campaigns " +
      "to promote among thousands of users. Start promoting today and get paid!",
  },
  {
    title: "Overview",
    tab: "Overview",
    text:
      "Here you will be able to check your daily stats. Explore the various features between " +
      "your clicks and earnings for the day. We also have a live support chat so do not " +
      "hesitate to message us with any questions you may have.",
  },
  {
    title: "Campaigns",
    tab: "Campaigns",
    text:
      "Choose between dozens of campaigns that you can promote. Just click on the one you would " +
      "like and create your link. Our user friendly technology makes it so easy for you to do. " +
      "In a matter of seconds you will be up and running.",
  },
  {
    title: "Statistics",
    tab: "Statistics",
    text:
      "Dive deeper into your overall statistics with our app. Filter the various ways to see " +
      "which days you were performing the best. See what campaigns did the most for you.",
  },
  {
    title: "Payments",
    tab: "Payments",
    text:
      "When your account has reached the minimum threshold of $50.00 you may request a payment " +
      "withdrawal. Make sure you enter in your payment details and all additional information " +
      "correctly in order to do so.",
  },
];

const LAST = onboardingPages.length;
const useNativeDriver = Platform.OS !== "web";
const leaveEasing = Easing.bezier(0.165, 0.84, 0.44, 1);
const closedEntry: ModalEntry = { show: false, data: {} };

interface PageMotion {
  opacity: Animated.Value;
  offset: Animated.Value;
}

const createPageMotions = (): PageMotion[] =>
  onboardingPages.map((_, i) => ({
    opacity: new Animated.Value(i === 0 ? 1 : 0),
    offset: new Animated.Value(i === 0 ? 0 : 5),
  }));

export function OnboardingModal() {
  const dispatch = useDispatch();
  const entry = useSelector((state: RootState) => state.modals[ONBOARDING_MODAL] ?? closedEntry);
  const registered = useSelector((state: RootState) => ONBOARDING_MODAL in state.modals);
  const sheet = useSheetAnimation();
  const insets = useSafeAreaInsets();
  // the tour's longer pages need most of the window once text is enlarged, and room under
  // the cross and "Next" (none at the designed size)
  const scale = useFontScale();
  const sheetHeight = scale > 1 ? "85%" : 300 + insets.bottom;
  const buttonRoom = Math.max(50 * scale - 45, 5);
  const [pages] = useState(createPageMotions);
  const [current, setCurrent] = useState(1);

  useEffect(() => {
    if (!registered) dispatch(registerModal(ONBOARDING_MODAL));
  }, [registered, dispatch]);

  // presses while the sheet slides away are ignored: a page stepped to then would stay
  // drawn over the first one at the next showing
  const closing = useRef(false);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    sheet.hide(() => {
      closing.current = false;
      dispatch(hideModal(ONBOARDING_MODAL));
      pages.forEach((page, i) => {
        page.opacity.setValue(i === 0 ? 1 : 0);
        page.offset.setValue(i === 0 ? 0 : 5);
      });
      setCurrent(1);
    });
  };

  const stepOn = () => {
    if (closing.current) return;
    if (current >= LAST) {
      close();
      return;
    }
    const leaving = pages[current - 1]!;
    const coming = pages[current]!;
    const tab = onboardingPages[current]!.tab;
    if (tab) navigate(tab);
    const timing = (value: Animated.Value, toValue: number, easing: (t: number) => number) =>
      Animated.timing(value, { toValue, duration: SHEET_DURATION, easing, useNativeDriver });
    Animated.parallel([
      timing(coming.opacity, 1, sheetEasing),
      timing(coming.offset, 0, sheetEasing),
      timing(leaving.opacity, 0, leaveEasing),
    ]).start(() => leaving.offset.setValue(5));
    setCurrent(current + 1);
  };

  return (
    <Window
      visible={entry.show}
      transparent
      animationType="none"
      onShow={() => sheet.show(0.25)}
      onRequestClose={close}
      accessibilityLabel="Get Started"
      accessibilityViewIsModal
    >
      {/* the dimmed area takes no taps: only the cross and the last page close the tour */}
      <Animated.View
        style={[modalStyles.overlay, { opacity: sheet.overlayOpacity }]}
        testID="onboarding-backdrop"
      />
      <Animated.View
        style={[
          styles.sheet,
          // edge-to-edge, the sheet runs under the navigation bar; its pages stay above it
          { height: sheetHeight },
          { transform: [{ translateY: sheet.translateY }] },
        ]}
        testID="onboarding"
      >
        {onboardingPages.map((page, i) => (
          <View
            key={i + 1}
            style={[styles.page, { bottom: insets.bottom, paddingTop: buttonRoom }]}
            pointerEvents="none"
            accessibilityElementsHidden={i + 1 !== current}
            importantForAccessibility={i + 1 === current ? "auto" : "no-hide-descendants"}
            aria-hidden={i + 1 !== current}
          >
            <Animated.Text
              accessibilityRole="header"
              style={[
                styles.title,
                { opacity: pages[i]!.opacity, transform: [{ translateY: pages[i]!.offset }] },
              ]}
            >
              {page.title}
            </Animated.Text>
            <Animated.Text style={[styles.text, { opacity: pages[i]!.opacity }]}>
              {page.text}
            </Animated.Text>
          </View>
        ))}
        <Pressable
          style={styles.close}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <Icon name="close" size={14} color={shades.white} />
        </Pressable>
        <Pressable
          style={styles.next}
          onPress={stepOn}
          accessibilityRole="button"
          accessibilityLabel={current >= LAST ? "Done" : "Next"}
        >
          <Text style={styles.nextText}>{current >= LAST ? "Done" : "Next"}</Text>
        </Pressable>
      </Animated.View>
      {/* banners shown while the sheet is open draw above it */}
      <AlertLayer inWindow />
    </Window>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    backgroundColor: shades.brandBlue90,
    overflow: "hidden",
  },
  // the cross and "Next" are drawn small; their targets reach the minimum around them
  close: {
    position: "absolute",
    top: 15,
    left: 15,
    ...touchTarget({ width: 25, height: 25 }),
    zIndex: 1,
  },
  next: {
    position: "absolute",
    top: 15,
    right: 15,
    ...touchTarget({ width: 24, height: 25 }),
    zIndex: 1,
  },
  nextText: {
    fontSize: fontSizes.regular,
    color: shades.white,
    ...fonts.medium,
  },
  page: {
    ...StyleSheet.absoluteFill,
    paddingHorizontal: 25,
    justifyContent: "center",
  },
  title: {
    textAlign: "center",
    fontSize: fontSizes.sheetTitle,
    color: shades.white,
    marginBottom: 12,
    ...fonts.medium,
  },
  text: {
    textAlign: "center",
    fontSize: fontSizes.regular,
    lineHeight: scaleText(22),
    color: shades.white,
  },
});
