import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Platform, StyleSheet, Text } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { OnboardingModal } from "../components/statistics/Onboarding";
import { RequestPaymentConfirmationModal } from "../components/payments/RequestPaymentConfirmation";
import { useAfterFirstFrame } from "../hooks/useAfterFirstFrame";

import AccountInformationScreen from "../screens/accounts/AccountInformationScreen";
import AccountsScreen from "../screens/accounts/AccountsScreen";
import CompletedScreen from "../screens/accounts/CompletedScreen";
import SelectPlatformScreen from "../screens/accounts/SelectPlatformScreen";
import CampaignsOverviewScreen from "../screens/campaigns/CampaignsOverviewScreen";
import PromoteChooseAccountScreen from "../screens/campaigns/PromoteChooseAccountScreen";
import PromoteChooseDomainScreen from "../screens/campaigns/PromoteChooseDomainScreen";
import RequestAccessScreen from "../screens/campaigns/RequestAccessScreen";
import NotificationsOverviewScreen from "../screens/notifications/NotificationsOverviewScreen";
import PaymentsConfigurationScreen from "../screens/payments/PaymentsConfigurationScreen";
import PaymentsScreen from "../screens/payments/PaymentsScreen";
import ChangePasswordScreen from "../screens/settings/ChangePasswordScreen";
import PrivacyPolicyScreen from "../screens/settings/PrivacyPolicyScreen";
import PushNotificationsScreen from "../screens/settings/PushNotificationsScreen";
import ReferralsScreen from "../screens/settings/ReferralsScreen";
import SettingsOverviewScreen from "../screens/settings/SettingsOverviewScreen";
import TermsOfServiceScreen from "../screens/settings/TermsOfServiceScreen";
import OverviewScreen from "../screens/statistics/OverviewScreen";
import SelectDateScreen from "../screens/statistics/SelectDateScreen";
import StatisticsScreen from "../screens/statistics/StatisticsScreen";
import { colors } from "../styles/colors";
import { fontSizes, fonts } from "../styles/fonts";
import { useFontScale } from "../styles/fontScale";
import { lazyScreen } from "./lazyScreen";
import { loadContentScreens, loadFormScreens } from "./screenBundles";
import type {
  AccountsStackParamList,
  CampaignsStackParamList,
  MainTabParamList,
  NotificationsStackParamList,
  PromoteStackParamList,
  SettingsStackParamList,
} from "../navigation/routes";
import { backHeader, noHeader, screenLayout } from "./screenLayout";
import { TabBarIcon, tabIcons } from "../components/kit/TabBarIcon";

// The signed-in trees: one bundle, loaded at start when a token is stored and
// otherwise while the sign-in code is being entered.

const CampaignsDetailsScreen = lazyScreen(loadContentScreens, "CampaignsDetailsScreen");
const NotificationsDetailsScreen = lazyScreen(loadContentScreens, "NotificationsDetailsScreen");
const PromoteChooseCreativeScreen = lazyScreen(loadContentScreens, "PromoteChooseCreativeScreen");
const PromoteCopyLinkScreen = lazyScreen(loadContentScreens, "PromoteCopyLinkScreen");
const UpdateAccountInformationScreen = lazyScreen(
  loadFormScreens,
  "UpdateAccountInformationScreen",
);

const Tabs = createBottomTabNavigator<MainTabParamList>();
const CampaignsStack = createNativeStackNavigator<CampaignsStackParamList>();
const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();
const NotificationsStack = createNativeStackNavigator<NotificationsStackParamList>();
const AccountsStack = createNativeStackNavigator<AccountsStackParamList>();
const PromoteStack = createNativeStackNavigator<PromoteStackParamList>();

function CampaignsNavigator() {
  return (
    <CampaignsStack.Navigator screenLayout={screenLayout} screenOptions={noHeader}>
      <CampaignsStack.Screen name="CampaignsOverview" component={CampaignsOverviewScreen} />
      <CampaignsStack.Screen name="CampaignsDetails" component={CampaignsDetailsScreen} />
    </CampaignsStack.Navigator>
  );
}

function SettingsNavigator() {
  return (
    <SettingsStack.Navigator screenLayout={screenLayout} initialRouteName="SettingsOverview">
      <SettingsStack.Screen
        name="SettingsOverview"
        component={SettingsOverviewScreen}
        options={noHeader}
      />
      <SettingsStack.Screen name="Referrals" component={ReferralsScreen} options={noHeader} />
      <SettingsStack.Screen
        name="PushNotifications"
        component={PushNotificationsScreen}
        options={backHeader("Push Notifications")}
      />
      <SettingsStack.Screen
        name="UpdateAccountInformation"
        component={UpdateAccountInformationScreen}
        options={backHeader("Account Information")}
      />
      <SettingsStack.Screen
        name="ChangePassword"
        component={ChangePasswordScreen}
        options={backHeader("Change Password")}
      />
      <SettingsStack.Screen
        name="PrivacyPolicy"
        component={PrivacyPolicyScreen}
        options={backHeader("Privacy Policy")}
      />
      <SettingsStack.Screen
        name="TermsOfService"
        component={TermsOfServiceScreen}
        options={backHeader("Terms of Service")}
      />
      <SettingsStack.Screen name="Accounts" component={AccountsScreen} options={noHeader} />
    </SettingsStack.Navigator>
  );
}

export function NotificationsNavigator() {
  return (
    <NotificationsStack.Navigator screenLayout={screenLayout} screenOptions={noHeader}>
      <NotificationsStack.Screen
        name="NotificationsOverview"
        component={NotificationsOverviewScreen}
      />
      <NotificationsStack.Screen
        name="NotificationsDetails"
        component={NotificationsDetailsScreen}
      />
    </NotificationsStack.Navigator>
  );
}

export function AccountsNavigator() {
  return (
    <AccountsStack.Navigator screenLayout={screenLayout} screenOptions={noHeader}>
      <AccountsStack.Screen name="SelectPlatform" component={SelectPlatformScreen} />
      <AccountsStack.Screen name="AccountInformation" component={AccountInformationScreen} />
      <AccountsStack.Screen name="Completed" component={CompletedScreen} />
    </AccountsStack.Navigator>
  );
}

export function PromoteNavigator() {
  return (
    <PromoteStack.Navigator screenLayout={screenLayout} screenOptions={noHeader}>
      <PromoteStack.Screen name="PromoteChooseAccount" component={PromoteChooseAccountScreen} />
      <PromoteStack.Screen name="PromoteChooseDomain" component={PromoteChooseDomainScreen} />
      <PromoteStack.Screen name="PromoteChooseCreative" component={PromoteChooseCreativeScreen} />
      <PromoteStack.Screen name="PromoteCopyLink" component={PromoteCopyLinkScreen} />
    </PromoteStack.Navigator>
  );
}

const tabIconFor = {
  Overview: tabIcons.overview,
  Campaigns: tabIcons.promos,
  Statistics: tabIcons.stats,
  Payments: tabIcons.payment,
  Settings: tabIcons.more,
} as const;

// In the browser, Back walks back through the tabs visited, as the page's history does; on
// Android the system Back keeps its rule (back to Overview, then out).
const TAB_BACK_BEHAVIOR = Platform.OS === "web" ? "history" : "firstRoute";

// the bar's own height, and the line of its label at the designed text size
const TAB_BAR = 49;
const TAB_LABEL_LINE = 13;

export function MainNavigator() {
  // A label grown with the text size gets its room: the bar grows by the label's growth, and
  // the selected tab, the only one with a label, takes a wider share of the row ("Statistics"
  // at twice the size is wider than a fifth of a phone).
  const scale = useFontScale();
  const { bottom } = useSafeAreaInsets();
  const grown = scale > 1;
  const barStyle = grown
    ? [styles.tabBar, { height: TAB_BAR + TAB_LABEL_LINE * (scale - 1) + bottom }]
    : styles.tabBar;
  return (
    <Tabs.Navigator
      backBehavior={TAB_BACK_BEHAVIOR}
      screenLayout={screenLayout}
      screenOptions={({ route, navigation }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.textLightText,
        tabBarStyle: barStyle,
        tabBarItemStyle: grown && navigation.isFocused() ? { flex: scale } : undefined,
        tabBarIcon: ({ focused }) => <TabBarIcon icon={tabIconFor[route.name]} focused={focused} />,
        // only the selected tab shows its name under the icon
        tabBarLabel: ({ focused }) =>
          focused ? <Text style={styles.tabLabel}>{route.name}</Text> : null,
        tabBarAccessibilityLabel: route.name,
      })}
    >
      <Tabs.Screen name="Overview" component={OverviewScreen} />
      <Tabs.Screen name="Campaigns" component={CampaignsNavigator} />
      <Tabs.Screen name="Statistics" component={StatisticsScreen} />
      <Tabs.Screen name="Payments" component={PaymentsScreen} />
      <Tabs.Screen name="Settings" component={SettingsNavigator} />
    </Tabs.Navigator>
  );
}

/**
 * The global sheets that only a signed-in promoter can open, drawn over every screen. The
 * tabs' first frame needs neither, so they are mounted a frame later.
 */
export function SignedInSheets() {
  const mounted = useAfterFirstFrame();
  return mounted ? (
    <>
      <RequestPaymentConfirmationModal />
      <OnboardingModal />
    </>
  ) : null;
}

export { PaymentsConfigurationScreen, RequestAccessScreen, SelectDateScreen };

const styles = StyleSheet.create({
  tabBar: { backgroundColor: "white" },
  tabLabel: { color: colors.primary, fontSize: fontSizes.caption, ...fonts.medium },
});
