import "react-native-gesture-handler";
import "expo";
import "./src/app/preloadSignedIn";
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
