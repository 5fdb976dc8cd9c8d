import { LinearGradient } from "expo-linear-gradient";
import { useRef } from "react";
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import QRCode from "react-native-qrcode-svg";
import { SafeAreaProvider, SafeAreaView } from "react-native-safe-area-context";

import { AlertLayer } from "../kit/AlertLayer";
import { colors, fontSizes, fonts, shades } from "../../styles";
import { ButtonSmall } from "../kit/ButtonSmall";
import { touchTarget } from "../kit/controlProps";
import { Icon } from "../kit/Icon";

/** The saved image's side in pixels: sharp enough to print or scan from another screen. */
export const QR_IMAGE_SIZE = 1024;
// neither the phone's nor the browser's drawing says when it fails: it just never answers
const CAPTURE_TIMEOUT_MS = 10_000;

/** The drawn code's handle, as react-native-svg gives it on both platforms. */
interface SvgHandle {
  toDataURL(callback: (base64: string) => void, options?: { width: number; height: number }): void;
}

/** The drawn code as a square PNG, its content in Base64. */
export function capturePng(svg: SvgHandle | null, size = QR_IMAGE_SIZE): Promise<string> {
  return new Promise((resolve, reject) => {
    if (svg === null) {
      reject(new Error("The code is not drawn"));
      return;
    }
    const timer = setTimeout(
      () => reject(new Error("The code was not drawn in time")),
      CAPTURE_TIMEOUT_MS,
    );
    svg.toDataURL(
      (base64) => {
        clearTimeout(timer);
        if (base64 === "") reject(new Error("The code was drawn empty"));
        else resolve(base64);
      },
      { width: size, height: size },
    );
  });
}

export interface LinkQrCodeProps {
  visible: boolean;
  /** the address the code stands for */
  url: string;
  /** the link as the screen shows it, written under the code */
  label: string;
  /** "Save" pressed; `capture` gives the code as a PNG in Base64 */
  onSave: (capture: () => Promise<string>) => void;
  /** a save is on its way: "Save" shows its spinner */
  saving?: boolean;
  onClose: () => void;
}

/**
 * A link as a full-screen QR code, large enough to be scanned from another phone, with the
 * link under it and "Save", which hands the code's picture to the caller.
 */
export function LinkQrCode({
  visible,
  url,
  label,
  onSave,
  saving = false,
  onClose,
}: LinkQrCodeProps) {
  const svg = useRef<SvgHandle | null>(null);
  const window = useWindowDimensions();
  // most of the narrow side; the quiet zone (about four modules for a link's code) is drawn
  // inside it, so a saved copy has it too
  const size = Math.round(Math.min(window.width, window.height) * 0.8);
  const quietZone = Math.round(size / 6);

  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
      // react-native-web draws the window as the dialog; this names it
      {...({ "aria-label": "QR code" } as object)}
    >
      {/* the window is a screen of its own: its insets are measured anew */}
      <SafeAreaProvider>
        <LinearGradient
          colors={[colors.primary, colors.primaryDarkest]}
          style={styles.fill}
          accessibilityViewIsModal
          accessibilityLabel="QR code"
        >
          <SafeAreaView style={styles.fill}>
            <View style={styles.header}>
              <Text style={styles.title} accessibilityRole="header">
                QR Code
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close QR code"
                onPress={onClose}
                style={styles.close}
              >
                <Icon name="close" size={24} color={shades.white} />
              </Pressable>
            </View>
            <View style={styles.body}>
              <View
                style={styles.code}
                accessible
                accessibilityRole="image"
                accessibilityLabel={`QR code of ${url}`}
                testID="link-qr-code"
              >
                <QRCode
                  value={url}
                  size={size}
                  quietZone={quietZone}
                  color={shades.black}
                  backgroundColor={shades.white}
                  ecl="M"
                  getRef={(handle: SvgHandle | null) => {
                    svg.current = handle;
                  }}
                />
              </View>
              <Text style={styles.link} selectable numberOfLines={2}>
                {label}
              </Text>
              {/* the kit's small button keeps to its start edge; this centres it */}
              <View>
                <ButtonSmall
                  text="Save"
                  loading={saving}
                  onPress={() => onSave(() => capturePng(svg.current))}
                />
              </View>
            </View>
          </SafeAreaView>
          {/* banners shown while the code is open draw above it */}
          <AlertLayer inWindow />
        </LinearGradient>
      </SafeAreaProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    height: 56,
    alignItems: "center",
    justifyContent: "center",
  },
  title: {
    fontSize: fontSizes.modalTitle,
    color: shades.white,
    ...fonts.medium,
  },
  close: {
    position: "absolute",
    right: 15,
    top: 16,
    ...touchTarget({ width: 24, height: 24 }),
  },
  body: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 15,
    paddingBottom: 56,
  },
  code: {
    borderRadius: 5,
    overflow: "hidden",
    backgroundColor: shades.white,
  },
  link: {
    marginTop: 20,
    marginBottom: 25,
    textAlign: "center",
    fontSize: fontSizes.regular,
    color: shades.white,
    ...fonts.semibold,
  },
});
