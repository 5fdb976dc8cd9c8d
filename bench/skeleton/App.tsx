import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider, useSelector } from "react-redux";

import { store, type RootState } from "./store";

// The app's navigation tree with empty screens: root stack, sign-in stack, five tabs
// each with a stack of its own. "?content" draws the app's own Overview content on the
// Overview tab instead of its empty screen: the floor of the app's Overview.
const withContent = typeof location !== "undefined" && location.search.includes("content");
const Root = createNativeStackNavigator();
const Auth = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const stacks = ["Overview", "Campaigns", "Statistics", "Payments", "Settings"].map((name) => ({
  name,
  Stack: createNativeStackNavigator(),
}));

function Empty({ name }: { name: string }) {
  return (
    <View style={styles.screen} testID={`skeleton-${name}`}>
      <Text>{name}</Text>
    </View>
  );
}

const screen = (name: string) =>
  function Screen() {
    return <Empty name={name} />;
  };

// Required where it is drawn, so that the skeleton's Login runs none of the charts' modules,
// as the app's Login runs none of its signed-in bundle.
function OverviewContentScreen() {
  const { default: OverviewContent } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first draw
    require("./OverviewContent") as typeof import("./OverviewContent");
  return <OverviewContent />;
}

const LoginScreen = screen("Login");
const SignupScreen = screen("Signup");
const ModalScreen = screen("Modal");
const tabScreens = stacks.map(({ name, Stack }) => {
  const First = withContent && name === "Overview" ? OverviewContentScreen : screen(name);
  const Details = screen(`${name}Details`);
  return {
    name,
    Component: function TabStack() {
      return (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={`${name}Home`} component={First} />
          <Stack.Screen name={`${name}Details`} component={Details} />
        </Stack.Navigator>
      );
    },
  };
});

function AuthStack() {
  return (
    <Auth.Navigator screenOptions={{ headerShown: false }}>
      <Auth.Screen name="Login" component={LoginScreen} />
      <Auth.Screen name="Signup" component={SignupScreen} />
    </Auth.Navigator>
  );
}

function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {tabScreens.map(({ name, Component }) => (
        <Tabs.Screen key={name} name={name} component={Component} />
      ))}
    </Tabs.Navigator>
  );
}

function Navigator() {
  const signedIn = useSelector((state: RootState) => Boolean(state.user.access_token));
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      {signedIn ? (
        <Root.Screen name="Main" component={MainTabs} />
      ) : (
        <Root.Screen name="Auth" component={AuthStack} />
      )}
      <Root.Screen name="Modal" component={ModalScreen} options={{ presentation: "modal" }} />
    </Root.Navigator>
  );
}

export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Navigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
});
