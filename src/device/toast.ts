import { ToastAndroid } from "react-native";

export const toast = {
  // only called on Android; react-native-web has no toast module
  long: (message: string) => ToastAndroid.show(message, ToastAndroid.LONG),
};
