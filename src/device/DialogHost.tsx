import { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors } from "../styles/colors";
import { scaleText } from "../styles/fontScale";
import { fonts, fontSizes } from "../styles/fonts";
import { MIN_TOUCH } from "../styles/touch";
import { useFocusTrap } from "./useFocusTrap";
import { dialog, type DialogButton, type DialogRequest } from "./dialog";

/**
 * The system alert dialog for the browser, where react-native-web has none.
 * Native builds never receive requests here.
 */
export default function DialogHost() {
  const [queue, setQueue] = useState<DialogRequest[]>([]);

  useEffect(() => dialog.onRequest((request) => setQueue((items) => [...items, request])), []);

  const current = queue[0];
  if (!current) return null;

  const press = (button: DialogButton) => {
    setQueue((items) => items.slice(1));
    button.onPress?.();
  };

  // keyed by request, so that focus moves into each new dialog and back when it is answered
  return <DialogBox key={queue.length} request={current} onPress={press} />;
}

function DialogBox({
  request: current,
  onPress: press,
}: {
  request: DialogRequest;
  onPress: (button: DialogButton) => void;
}) {
  const cancel = current.buttons.find((button) => button.style === "cancel");
  const { trapRef, startRef } = useFocusTrap(true, cancel ? () => press(cancel) : undefined);
  return (
    <View style={styles.backdrop}>
      <View
        ref={(node) => {
          trapRef.current = node;
          startRef.current = node;
        }}
        style={styles.dialog}
        role="alertdialog"
        accessibilityViewIsModal
        aria-modal
        accessibilityLabel={current.title}
      >
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button) => (
            <Pressable
              key={button.text}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => press(button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === "cancel" && styles.cancelText]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(0,0,0,0.4)",
    alignItems: "center",
    justifyContent: "center",
    zIndex: 2000,
  },
  dialog: { width: 280, maxWidth: "90%", backgroundColor: "white", borderRadius: 8, padding: 20 },
  title: { fontSize: fontSizes.dialogTitle, color: colors.text, marginBottom: 10, ...fonts.medium },
  message: { fontSize: fontSizes.regular, color: colors.text, lineHeight: scaleText(21) },
  buttons: { flexDirection: "row", justifyContent: "flex-end", marginTop: 20, gap: 8 },
  button: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    justifyContent: "center",
    alignItems: "center",
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  buttonText: { color: colors.primary, fontSize: fontSizes.regular, ...fonts.medium },
  cancelText: { color: colors.textLightText },
});
