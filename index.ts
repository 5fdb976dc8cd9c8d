// Expo first (it installs the loader of split bundles), then, before the rest of this bundle
// runs, what asks for the files start-up will wait for in the browser
import "expo";
import "./src/app/preload";
import "react-native-gesture-handler";
import { AppRegistry, Platform } from "react-native";

import App from "./src/app/App";

// The app's identity with the system is "Brivel"; Expo's native host asks
// for "main", so that name points at the same root.
AppRegistry.registerComponent("Brivel", () => App);
AppRegistry.registerComponent("main", () => App);

if (Platform.OS === "web" && typeof document !== "undefined") {
  // a sideways swipe past the edge must not take the browser back out of the app
  document.documentElement.style.overscrollBehaviorX = "none";
  document.body.style.overscrollBehaviorX = "none";
  AppRegistry.runApplication("Brivel", { rootTag: document.getElementById("root") });
}
