import { Alert, Platform } from "react-native";

import { createEmitter } from "../services/emitter";

export interface DialogButton {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

// react-native-web's Alert.alert does nothing: in the browser the root layout
// draws the dialog itself (DialogHost).
const requests = createEmitter<DialogRequest>();

export const dialog = {
  show(request: DialogRequest): void {
    if (Platform.OS === "web") {
      requests.emit(request);
    } else {
      Alert.alert(request.title, request.message, request.buttons);
    }
  },
  onRequest: requests.on,
};
