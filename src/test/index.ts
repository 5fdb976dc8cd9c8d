// The shared test kit: the app's providers around what a test draws, record builders, and
// promises a test settles itself.
export { deferred, type Deferred } from "./deferred";
export { nextFrame } from "./frames";
export { cutToLines, sideBySide } from "./layout";
export { rendersOf } from "./renders";
export { toasts } from "./toasts";
export { aCampaign, aCreative, aNotification, aPayment, aSocialAccount, aUser } from "./fixtures";
export {
  appWrapper,
  aQueryClient,
  aStore,
  NO_INSETS,
  PHONE,
  renderScreens,
  renderWithApp,
  setFontScale,
  testNavigator,
  type AppOptions,
  type NavigationOptions,
  type NavigatorOptions,
  type ScreenEntry,
  type Screens,
  type TestNavigation,
} from "./render";
