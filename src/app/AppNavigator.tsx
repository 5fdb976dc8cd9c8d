import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import * as SplashScreen from "expo-splash-screen";
import { lazy, Suspense, useEffect, useRef, type ReactElement } from "react";
import { StyleSheet, Text } from "react-native";

import LoginScreen from "../screens/auth/LoginScreen";
import { authHeaderBack } from "../screens/auth/authHeaderBack";
import PhoneVerificationScreen from "../screens/auth/PhoneVerificationScreen";
import CampaignsOverviewScreen from "../screens/campaigns/CampaignsOverviewScreen";
import PaymentsScreen from "../screens/payments/PaymentsScreen";
import SettingsOverviewScreen from "../screens/settings/SettingsOverviewScreen";
import OverviewScreen from "../screens/statistics/OverviewScreen";
import StatisticsScreen from "../screens/statistics/StatisticsScreen";
import { analytics } from "../services/analytics";
import type { User } from "../store/types";
import { colors } from "../styles/colors";
import { fonts } from "../styles/fonts";
import { ErrorBoundary } from "./ErrorBoundary";
import { navigationContainerRef } from "./navigation";
import type {
  AccountsStackParamList,
  AuthStackParamList,
  CampaignsStackParamList,
  MainTabParamList,
  NotificationsStackParamList,
  PromoteStackParamList,
  RootStackParamList,
  SettingsStackParamList,
} from "./routes";
import { TabBarIcon, tabIcons } from "./TabBarIcon";

// Screens off the first paths load on first use, in their own bundles on the web.
const AccountInformationScreen = lazy(() => import("../screens/accounts/AccountInformationScreen"));
const AccountsScreen = lazy(() => import("../screens/accounts/AccountsScreen"));
const CompletedScreen = lazy(() => import("../screens/accounts/CompletedScreen"));
const SelectPlatformScreen = lazy(() => import("../screens/accounts/SelectPlatformScreen"));
const ForgotPasswordScreen = lazy(() => import("../screens/auth/ForgotPasswordScreen"));
const ResetPasswordScreen = lazy(() => import("../screens/auth/ResetPasswordScreen"));
const SelectCallingCodeScreen = lazy(() => import("../screens/auth/SelectCallingCodeScreen"));
const SignupAccountInformationScreen = lazy(
  () => import("../screens/auth/SignupAccountInformationScreen"),
);
const SignupAddAccountScreen = lazy(() => import("../screens/auth/SignupAddAccountScreen"));
const SignupCompletedScreen = lazy(() => import("../screens/auth/SignupCompletedScreen"));
const SignupPromotionDescriptionScreen = lazy(
  () => import("../screens/auth/SignupPromotionDescriptionScreen"),
);
const SignupUserInformationScreen = lazy(
  () => import("../screens/auth/SignupUserInformationScreen"),
);
const CampaignsDetailsScreen = lazy(() => import("../screens/campaigns/CampaignsDetailsScreen"));
const PromoteChooseAccountScreen = lazy(
  () => import("../screens/campaigns/PromoteChooseAccountScreen"),
);
const PromoteChooseCreativeScreen = lazy(
  () => import("../screens/campaigns/PromoteChooseCreativeScreen"),
);
const PromoteChooseDomainScreen = lazy(
  () => import("../screens/campaigns/PromoteChooseDomainScreen"),
);
const PromoteCopyLinkScreen = lazy(() => import("../screens/campaigns/PromoteCopyLinkScreen"));
const RequestAccessScreen = lazy(() => import("../screens/campaigns/RequestAccessScreen"));
const PaymentsConfigurationScreen = lazy(
  () => import("../screens/payments/PaymentsConfigurationScreen"),
);
const NotificationsDetailsScreen = lazy(
  () => import("../screens/notifications/NotificationsDetailsScreen"),
);
const NotificationsOverviewScreen = lazy(
  () => import("../screens/notifications/NotificationsOverviewScreen"),
);
const ChangePasswordScreen = lazy(() => import("../screens/settings/ChangePasswordScreen"));
const PrivacyPolicyScreen = lazy(() => import("../screens/settings/PrivacyPolicyScreen"));
const PushNotificationsScreen = lazy(() => import("../screens/settings/PushNotificationsScreen"));
const ReferralsScreen = lazy(() => import("../screens/settings/ReferralsScreen"));
const TermsOfServiceScreen = lazy(() => import("../screens/settings/TermsOfServiceScreen"));
const UpdateAccountInformationScreen = lazy(
  () => import("../screens/settings/UpdateAccountInformationScreen"),
);
const SelectDateScreen = lazy(() => import("../screens/statistics/SelectDateScreen"));

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();
const AuthStack = createNativeStackNavigator<AuthStackParamList>();
const CampaignsStack = createNativeStackNavigator<CampaignsStackParamList>();
const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();
const NotificationsStack = createNativeStackNavigator<NotificationsStackParamList>();
const AccountsStack = createNativeStackNavigator<AccountsStackParamList>();
const PromoteStack = createNativeStackNavigator<PromoteStackParamList>();

/** Each screen draws inside its own boundary: a crash leaves the tabs and the way back usable. */
function screenLayout({
  children,
  navigation,
}: {
  children: ReactElement;
  navigation: { canGoBack(): boolean; goBack(): void };
}) {
  return (
    <ErrorBoundary onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      <Suspense fallback={null}>{children}</Suspense>
    </ErrorBoundary>
  );
}

const noHeader = { headerShown: false } as const;
const backHeader = (title: string) => ({ title, headerBackTitle: "Back" });

function AuthNavigator() {
  return (
    <AuthStack.Navigator
      screenLayout={screenLayout}
      initialRouteName="Login"
      screenOptions={{
        headerTransparent: true,
        headerTitle: "",
        headerTintColor: "white",
        headerShadowVisible: false,
        ...authHeaderBack,
      }}
    >
      <AuthStack.Screen name="Login" component={LoginScreen} />
      <AuthStack.Screen name="PhoneVerification" component={PhoneVerificationScreen} />
      <AuthStack.Screen name="SignupUserInformation" component={SignupUserInformationScreen} />
      <AuthStack.Screen name="SignupAddAccount" component={SignupAddAccountScreen} />
      <AuthStack.Screen
        name="SignupAccountInformation"
        component={SignupAccountInformationScreen}
      />
      <AuthStack.Screen
        name="SignupPromotionDescription"
        component={SignupPromotionDescriptionScreen}
      />
      <AuthStack.Screen name="SignupCompleted" component={SignupCompletedScreen} />
      <AuthStack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <AuthStack.Screen name="ResetPassword" component={ResetPasswordScreen} />
    </AuthStack.Navigator>
  );
}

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

function NotificationsNavigator() {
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

function AccountsNavigator() {
  return (
    <AccountsStack.Navigator screenLayout={screenLayout} screenOptions={noHeader}>
      <AccountsStack.Screen name="SelectPlatform" component={SelectPlatformScreen} />
      <AccountsStack.Screen name="AccountInformation" component={AccountInformationScreen} />
      <AccountsStack.Screen name="Completed" component={CompletedScreen} />
    </AccountsStack.Navigator>
  );
}

function PromoteNavigator() {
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

function MainNavigator() {
  return (
    <Tabs.Navigator
      screenLayout={screenLayout}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.textLight,
        tabBarStyle: styles.tabBar,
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

export const isSignedIn = (user: User): boolean =>
  typeof user.access_token === "string" && user.access_token !== "";

/** Records a screen view for every change of the focused leaf route. */
export function useScreenTracking() {
  const current = useRef<string | undefined>(undefined);
  return {
    onReady: () => {
      current.current = navigationContainerRef.getCurrentRoute()?.name;
    },
    onStateChange: () => {
      const name = navigationContainerRef.getCurrentRoute()?.name;
      if (name && name !== current.current) analytics.logScreenView(name, name);
      current.current = name;
    },
  };
}

export default function AppNavigator({ user }: { user: User }) {
  const tracking = useScreenTracking();
  const signedIn = isSignedIn(user);

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
  }, []);

  return (
    <NavigationContainer ref={navigationContainerRef} {...tracking}>
      <Root.Navigator
        screenLayout={screenLayout}
        screenOptions={{ presentation: "modal", headerShown: false }}
      >
        {signedIn ? (
          <>
            <Root.Screen name="Main" component={MainNavigator} options={{ animation: "none" }} />
            <Root.Screen name="Notifications" component={NotificationsNavigator} />
            <Root.Screen name="AccountsNavigation" component={AccountsNavigator} />
            <Root.Screen name="PaymentsConfiguration" component={PaymentsConfigurationScreen} />
            <Root.Screen name="Promote" component={PromoteNavigator} />
            <Root.Screen name="RequestAccess" component={RequestAccessScreen} />
            <Root.Screen
              name="SelectDate"
              component={SelectDateScreen}
              options={{
                presentation: "transparentModal",
                animation: "none",
                contentStyle: { backgroundColor: "transparent" },
              }}
            />
          </>
        ) : (
          <Root.Screen name="Auth" component={AuthNavigator} options={{ animation: "none" }} />
        )}
        <Root.Screen name="SelectCallingCode" component={SelectCallingCodeScreen} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: "white" },
  tabLabel: { color: colors.primary, fontSize: 11, ...fonts.medium },
});
