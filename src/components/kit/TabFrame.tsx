import { LinearGradient } from "expo-linear-gradient";
import { forwardRef, useImperativeHandle, useRef, type ReactElement, type ReactNode } from "react";
import {
  Animated,
  type FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { colors, fontSizes, fonts, mainStyles, shades } from "../../styles";
import { MIN_TOUCH, touchTarget } from "./controlProps";
import { Icon } from "./Icon";
import { ScreenFrame } from "./ScreenFrame";
import { frameRefreshControl, type FrameRefreshOptions } from "./frameRefreshControl";
import { useBottomInset, withBottomInset } from "./bottomInset";
import { TITLE_ROW_HEIGHT, TITLE_TOP, useCollapsingBand } from "./useCollapsingBand";

/** A long list drawn below the content a window at a time, scrolling with it. */
export interface TabFrameList<T> {
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T) => string;
}

export interface TabFrameProps {
  title?: string;
  /** replaces the title row; `title` and `icons` are then not drawn */
  header?: ReactNode;
  icons?: ReactNode;
  onBackPress?: () => void;
  /** height of the blue band when nothing is scrolled */
  gradientHeight: number;
  /** extra band height, e.g. while a filter panel slides open under the title */
  animatedOffset?: Animated.Value | Animated.AnimatedInterpolation<number>;
  /** draws the title row and back arrow above the content (a filter panel slides under them) */
  headerAboveContent?: boolean;
  /** the colour behind the status bar while the screen has focus; `primary` unless given */
  statusBarColor?: string;
  /** pull-to-refresh: shown while `refreshing`; a pull calls `onRefresh` */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** the refresh spinner's colours on Android: the app's unless "platform" */
  refreshSpinnerColors?: FrameRefreshOptions["spinnerColors"];
  scrollEnabled?: boolean;
  scrollViewStyle?: StyleProp<ViewStyle>;
  scrollViewContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** drawn after `children`, virtualised (the campaign list) */
  list?: TabFrameList<any>;
  testID?: string;
}

export interface TabFrameHandle {
  scrollToTop(): void;
}

const BACK_ICON = 24;

// The band and the title row follow the scroll (useCollapsingBand). The frame also sets the
// status bar on focus and, on a tab's first screen, scrolls back to the top when the tab
// already shown is pressed again.
export const TabFrame = forwardRef<TabFrameHandle, TabFrameProps>(function TabFrame(
  {
    title,
    header,
    icons,
    onBackPress,
    gradientHeight,
    animatedOffset,
    headerAboveContent = false,
    statusBarColor,
    refreshing = false,
    onRefresh,
    refreshSpinnerColors,
    scrollEnabled = true,
    scrollViewStyle,
    scrollViewContainerStyle,
    children,
    list,
    testID,
  },
  ref,
) {
  // edge to edge, the frame starts under the status bar: everything in it moves below
  const { top: topInset } = useSafeAreaInsets();
  // the last row ends above the gesture bar where no tab bar is below to clear it
  const bottomInset = useBottomInset();
  const contentStyle = withBottomInset([styles.content, scrollViewContainerStyle], bottomInset);
  const { onScroll, bandHeight, follow } = useCollapsingBand(gradientHeight, animatedOffset);
  const scrollView = useRef<ScrollView>(null);
  const listView = useRef<FlatList>(null);

  useImperativeHandle(
    ref,
    () => ({
      scrollToTop: () => {
        scrollView.current?.scrollTo({ y: 0, animated: true });
        listView.current?.scrollToOffset({ offset: 0, animated: true });
      },
    }),
    [],
  );

  const refreshControl =
    onRefresh &&
    frameRefreshControl({
      refreshing,
      onRefresh,
      spinnerColors: refreshSpinnerColors,
      // drawn over the blue band
      tintColor: shades.white,
    });

  return (
    <ScreenFrame
      style={[styles.frame, { paddingTop: topInset }]}
      statusBarColor={statusBarColor}
      scrollRef={list ? listView : scrollView}
      testID={testID}
    >
      <View style={styles.body}>
        <Animated.View testID="scroll-tab-band" style={[styles.band, { height: bandHeight }]}>
          <LinearGradient
            colors={[colors.primary, colors.primaryDarker]}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        {onBackPress && (
          <Animated.View
            testID="scroll-tab-back"
            style={[styles.back, headerAboveContent && styles.backRaised, follow]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={onBackPress}
              style={styles.backButton}
            >
              <Icon name="backChevron" size={BACK_ICON} color={shades.white} />
            </Pressable>
          </Animated.View>
        )}
        {list ? (
          <Animated.FlatList
            ref={listView}
            style={[styles.scroll, scrollViewStyle]}
            contentContainerStyle={contentStyle}
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            refreshControl={refreshControl}
            scrollEnabled={scrollEnabled}
            // the content above the list scrolls with it, as in the plain frame
            ListHeaderComponent={<>{children}</>}
            data={list.data}
            keyExtractor={list.keyOf}
            renderItem={({ item }) => list.renderItem(item)}
            initialNumToRender={6}
            windowSize={7}
          />
        ) : (
          <Animated.ScrollView
            ref={scrollView}
            style={[styles.scroll, scrollViewStyle]}
            contentContainerStyle={contentStyle}
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            refreshControl={refreshControl}
            scrollEnabled={scrollEnabled}
          >
            {children}
          </Animated.ScrollView>
        )}
        <Animated.View
          testID="scroll-tab-title-row"
          style={[
            header === undefined ? styles.titleRow : styles.headerRow,
            headerAboveContent && styles.titleRaised,
            follow,
          ]}
        >
          {header !== undefined ? (
            header
          ) : (
            <>
              {title ? (
                <Text
                  accessibilityRole="header"
                  numberOfLines={1}
                  style={[styles.title, onBackPress && styles.titleWithBack]}
                >
                  {title}
                </Text>
              ) : (
                <View />
              )}
              {icons !== undefined && <View style={mainStyles.headerIcons}>{icons}</View>}
            </>
          )}
        </Animated.View>
      </View>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  // the strip under the status bar takes the band's colour
  frame: {
    flex: 1,
    backgroundColor: colors.primary,
  },
  body: {
    flex: 1,
    backgroundColor: colors.background,
    overflow: "hidden",
  },
  band: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    overflow: "hidden",
    // the gradient's lighter end under it: what contrast checks measure the white text against
    backgroundColor: colors.primary,
  },
  back: {
    position: "absolute",
    left: 15,
    height: TITLE_ROW_HEIGHT,
    justifyContent: "center",
  },
  backRaised: {
    zIndex: 200,
  },
  // the chevron in a full-size touch target
  backButton: touchTarget({ width: BACK_ICON, height: TITLE_ROW_HEIGHT }),
  scroll: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: 15,
    paddingTop: TITLE_TOP + TITLE_ROW_HEIGHT,
    paddingBottom: 25,
  },
  titleRow: {
    position: "absolute",
    left: 15,
    right: 15,
    height: TITLE_ROW_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    pointerEvents: "box-none",
  },
  headerRow: {
    position: "absolute",
    left: 15,
    right: 15,
    pointerEvents: "box-none",
  },
  titleRaised: {
    zIndex: 100,
  },
  title: {
    flexShrink: 1,
    fontSize: fontSizes.title,
    color: shades.white,
    textAlign: "left",
    ...fonts.bold,
  },
  titleWithBack: {
    // starts where the back chevron's touch target ends
    marginLeft: BACK_ICON + (MIN_TOUCH - BACK_ICON) / 2,
    fontSize: fontSizes.heading,
    ...fonts.medium,
  },
});
