import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import * as SplashScreen from "expo-splash-screen";
import { useEffect, useRef } from "react";
import { StyleSheet, Text } from "react-native";

import LoginScreen from "../screens/auth/LoginScreen";
import PhoneVerificationScreen from "../screens/auth/PhoneVerificationScreen";
import PendingScreen from "../screens/PendingScreen";
import { analytics } from "../services/analytics";
import type { User } from "../store/types";
import { colors } from "../styles/colors";
import { fonts } from "../styles/fonts";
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

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();
const AuthStack = createNativeStackNavigator<AuthStackParamList>();
const CampaignsStack = createNativeStackNavigator<CampaignsStackParamList>();
const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();
const NotificationsStack = createNativeStackNavigator<NotificationsStackParamList>();
const AccountsStack = createNativeStackNavigator<AccountsStackParamList>();
const PromoteStack = createNativeStackNavigator<PromoteStackParamList>();

const noHeader = { headerShown: false } as const;
const backHeader = (title: string) => ({ title, headerBackTitle: "Back" });

function AuthNavigator() {
  return (
    <AuthStack.Navigator
      initialRouteName="Login"
      screenOptions={{
        headerTransparent: true,
        headerTitle: "",
        headerTintColor: "white",
        headerShadowVisible: false,
      }}
    >
      <AuthStack.Screen name="Login" component={LoginScreen} />
      <AuthStack.Screen name="PhoneVerification" component={PhoneVerificationScreen} />
      <AuthStack.Screen name="SignupUserInformation" component={PendingScreen} />
      <AuthStack.Screen name="SignupAddAccount" component={PendingScreen} />
      <AuthStack.Screen name="SignupAccountInformation" component={PendingScreen} />
      <AuthStack.Screen name="SignupPromotionDescription" component={PendingScreen} />
      <AuthStack.Screen name="SignupCompleted" component={PendingScreen} />
      <AuthStack.Screen name="ForgotPassword" component={PendingScreen} />
      <AuthStack.Screen name="ResetPassword" component={PendingScreen} />
    </AuthStack.Navigator>
  );
}

function CampaignsNavigator() {
  return (
    <CampaignsStack.Navigator screenOptions={noHeader}>
      <CampaignsStack.Screen name="CampaignsOverview" component={PendingScreen} />
      <CampaignsStack.Screen name="CampaignsDetails" component={PendingScreen} />
    </CampaignsStack.Navigator>
  );
}

function SettingsNavigator() {
  return (
    <SettingsStack.Navigator initialRouteName="SettingsOverview">
      <SettingsStack.Screen name="SettingsOverview" component={PendingScreen} options={noHeader} />
      <SettingsStack.Screen name="Referrals" component={PendingScreen} options={noHeader} />
      <SettingsStack.Screen
        name="PushNotifications"
        component={PendingScreen}
        options={backHeader("Push Notifications")}
      />
      <SettingsStack.Screen
        name="UpdateAccountInformation"
        component={PendingScreen}
        options={backHeader("Account Information")}
      />
      <SettingsStack.Screen
        name="ChangePassword"
        component={PendingScreen}
        options={backHeader("Change Password")}
      />
      <SettingsStack.Screen
        name="PrivacyPolicy"
        component={PendingScreen}
        options={backHeader("Privacy Policy")}
      />
      <SettingsStack.Screen
        name="TermsOfService"
        component={PendingScreen}
        options={backHeader("Terms of Service")}
      />
      <SettingsStack.Screen name="Accounts" component={PendingScreen} options={noHeader} />
    </SettingsStack.Navigator>
  );
}

function NotificationsNavigator() {
  return (
    <NotificationsStack.Navigator screenOptions={noHeader}>
      <NotificationsStack.Screen name="NotificationsOverview" component={PendingScreen} />
      <NotificationsStack.Screen name="NotificationsDetails" component={PendingScreen} />
    </NotificationsStack.Navigator>
  );
}

function AccountsNavigator() {
  return (
    <AccountsStack.Navigator screenOptions={noHeader}>
      <AccountsStack.Screen name="SelectPlatform" component={PendingScreen} />
      <AccountsStack.Screen name="AccountInformation" component={PendingScreen} />
      <AccountsStack.Screen name="Completed" component={PendingScreen} />
    </AccountsStack.Navigator>
  );
}

function PromoteNavigator() {
  return (
    <PromoteStack.Navigator screenOptions={noHeader}>
      <PromoteStack.Screen name="PromoteChooseAccount" component={PendingScreen} />
      <PromoteStack.Screen name="PromoteChooseDomain" component={PendingScreen} />
      <PromoteStack.Screen name="PromoteChooseCreative" component={PendingScreen} />
      <PromoteStack.Screen name="PromoteCopyLink" component={PendingScreen} />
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
      <Tabs.Screen name="Overview" component={PendingScreen} />
      <Tabs.Screen name="Campaigns" component={CampaignsNavigator} />
      <Tabs.Screen name="Statistics" component={PendingScreen} />
      <Tabs.Screen name="Payments" component={PendingScreen} />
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
      <Root.Navigator screenOptions={{ presentation: "modal", headerShown: false }}>
        {signedIn ? (
          <>
            <Root.Screen name="Main" component={MainNavigator} options={{ animation: "none" }} />
            <Root.Screen name="Notifications" component={NotificationsNavigator} />
            <Root.Screen name="AccountsNavigation" component={AccountsNavigator} />
            <Root.Screen name="PaymentsConfiguration" component={PendingScreen} />
            <Root.Screen name="Promote" component={PromoteNavigator} />
            <Root.Screen name="RequestAccess" component={PendingScreen} />
            <Root.Screen
              name="SelectDate"
              component={PendingScreen}
              options={{ presentation: "transparentModal", animation: "none" }}
            />
          </>
        ) : (
          <Root.Screen name="Auth" component={AuthNavigator} options={{ animation: "none" }} />
        )}
        <Root.Screen name="SelectCallingCode" component={PendingScreen} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: "white" },
  tabLabel: { color: colors.primary, fontSize: 11, ...fonts.medium },
});
