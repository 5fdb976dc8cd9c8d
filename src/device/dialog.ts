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
// asked for before the root layout is drawn (an answer to a start-up request): kept for it
const waiting: DialogRequest[] = [];

export const dialog = {
  show(request: DialogRequest): void {
    if (Platform.OS !== "web") {
      Alert.alert(request.title, request.message, request.buttons);
    } else if (requests.heard()) {
      requests.emit(request);
    } else {
      waiting.push(request);
    }
  },
  onRequest(listener: (request: DialogRequest) => void): () => void {
    const stop = requests.on(listener);
    waiting.splice(0).forEach(listener);
    return stop;
  },
};
