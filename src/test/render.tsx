// Draws what a test renders inside the app's providers: the redux store, a navigation
// container and a safe area of fixed size.
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { act, render } from "@testing-library/react-native";
import type { ComponentType, ReactElement, ReactNode } from "react";
import { Dimensions } from "react-native";
import { SafeAreaProvider, type Metrics } from "react-native-safe-area-context";
import { Provider } from "react-redux";

import { createQueryClient } from "../queries/client";
import { restoreState } from "../store/actions";
import { createAppStore, store as appStore, type AppStore } from "../store/store";
import type { RootState } from "../store/types";

/** A phone drawn edge to edge: a 24-high status bar and a 48-high gesture bar. */
export const PHONE: Metrics = {
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 412, height: 915 },
};

/** What the safe-area mock reports with no provider: no insets on a 320 × 640 frame. */
export const NO_INSETS: Metrics = {
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 320, height: 640 },
};

export type TestNavigation = NavigationContainerRefWithCurrent<ParamListBase>;

export interface NavigationOptions {
  // a ref of any route types: the tests type theirs by the app's routes
  ref?: NavigationContainerRefWithCurrent<any>;
  initialState?: InitialState;
}

export interface AppOptions {
  /** the app's own store unless given: AlertService, sign-in and sign-out write there */
  store?: AppStore;
  /** slices that replace the store's before the first draw */
  state?: Partial<RootState>;
  /** the navigation container's settings; false for a tree that brings its own container */
  navigation?: NavigationOptions | false;
  /** the safe area's size; NO_INSETS unless given */
  metrics?: Metrics;
  /** drawn beside the navigation container, as the app draws its sheets and banners */
  beside?: ReactNode;
  /** the query cache; a new, empty one for each render unless given */
  queryClient?: QueryClient;
  /** the system's font scale (Android's largest is 2); 1 unless given */
  fontScale?: number;
}

/**
 * An empty query cache as the app makes it, without its garbage-collection timers, and
 * with its one quiet retry at once.
 */
export const aQueryClient = (): QueryClient => {
  const client = createQueryClient({ gcTime: Infinity, retryDelay: 0 });
  // a finished write is dropped after five minutes by default: that timer would keep the test
  // worker alive after the file's last test
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, mutations: { ...defaults.mutations, gcTime: Infinity } });
  return client;
};

/** A store made by the app's factory, with the given slices in place. */
export function aStore(state?: Partial<RootState>): AppStore {
  const store = createAppStore();
  if (state) store.dispatch(restoreState(state));
  return store;
}

/** Sets the font scale the window reports, as the system does when the user changes it. */
export function setFontScale(fontScale: number) {
  const window = Dimensions.get("window");
  if (window.fontScale === fontScale) return;
  const screen = Dimensions.get("screen");
  act(() => {
    Dimensions.set({ window: { ...window, fontScale }, screen: { ...screen, fontScale } });
  });
}

function prepare(options: AppOptions) {
  const store = options.store ?? appStore;
  // every render states its scale, so that one test's large text never reaches the next
  setFontScale(options.fontScale ?? 1);
  if (options.state) {
    const state = options.state;
    act(() => {
      store.dispatch(restoreState(state));
    });
  }
  const queryClient = options.queryClient ?? aQueryClient();
  const navigation =
    options.navigation === false
      ? undefined
      : (options.navigation?.ref ?? createNavigationContainerRef<ParamListBase>());
  function AppProviders({ children }: { children: ReactNode }) {
    const { navigation: settings, metrics = NO_INSETS, beside } = options;
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={store}>
          <QueryClientProvider client={queryClient}>
            {settings === false ? (
              children
            ) : (
              <NavigationContainer ref={navigation} initialState={settings?.initialState}>
                {children}
              </NavigationContainer>
            )}
            {beside}
          </QueryClientProvider>
        </Provider>
      </SafeAreaProvider>
    );
  }
  // absent only with `navigation: false`, where the tree brings its own container
  return { store, queryClient, navigation: navigation as TestNavigation, AppProviders };
}

/** A wrapper for renderHook with the same providers. */
export function appWrapper(options: AppOptions = {}) {
  return prepare(options).AppProviders;
}

/** Renders `ui` inside the app's providers; returns the RNTL result, the store and the navigation. */
export function renderWithApp(ui: ReactElement, options: AppOptions = {}) {
  const { store, queryClient, navigation, AppProviders } = prepare(options);
  return { ...render(ui, { wrapper: AppProviders }), store, queryClient, navigation };
}

type Options = Record<string, unknown>;

/** A screen of a test navigator: a component, or one with its params and options. */
export type ScreenEntry =
  | ComponentType<never>
  | { component: ComponentType<never>; params?: object; options?: Options }
  | { screens: Screens; tabs?: boolean; screenOptions?: Options; options?: Options };

/** Routes by name, the first one shown first. */
export type Screens = Record<string, ScreenEntry>;

export interface NavigatorOptions {
  /** a bottom tab navigator instead of a native stack */
  tabs?: boolean;
  /** the navigator's screen options; no header unless given */
  screenOptions?: Options;
}

const NO_HEADER = { headerShown: false };

/** A navigator component of the given screens, the first one open, for a test to place itself. */
export function testNavigator(
  screens: Screens,
  { tabs, screenOptions = NO_HEADER }: NavigatorOptions = {},
) {
  const Navigator = tabs ? createBottomTabNavigator() : createNativeStackNavigator();
  const entries = Object.entries(screens).map(([name, entry]) => {
    if (typeof entry === "function" || !("screens" in entry || "component" in entry)) {
      return { name, component: entry as ComponentType<never> };
    }
    if ("screens" in entry) {
      const { screens: nested, options, ...settings } = entry;
      return { name, component: testNavigator(nested, settings), options };
    }
    return { name, component: entry.component, params: entry.params, options: entry.options };
  });
  return function TestNavigator() {
    return (
      <Navigator.Navigator screenOptions={screenOptions}>
        {entries.map(({ name, component, params, options }) => (
          <Navigator.Screen
            key={name}
            name={name}
            component={component as never}
            initialParams={params}
            options={options}
          />
        ))}
      </Navigator.Navigator>
    );
  };
}

/**
 * Renders a navigator of the given screens, the first one open, inside the app's providers.
 * A screen entry with `screens` is a navigator of its own.
 */
export function renderScreens(screens: Screens, options: AppOptions & NavigatorOptions = {}) {
  const { tabs, screenOptions, ...app } = options;
  const Navigator = testNavigator(screens, { tabs, screenOptions });
  return renderWithApp(<Navigator />, app);
}
