import { useActionSheet } from "@expo/react-native-action-sheet";
import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";
import { useRef, useState } from "react";
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from "react-native";
import { useSelector } from "react-redux";

import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../alerts/ErrorHandler";
import type { UploadFile } from "../../api/http";
import { useUpdateAvatar } from "../../queries/user";
import type { RootState } from "../../store/types";
import { shades } from "../../styles";
import { Avatar } from "./Avatar";
import { sheetTextStyles } from "../kit/sheetTextStyles";

const SIZE = 60;
const CROP = 250;
const OPTIONS = ["Select Photo", "Take Photo", "Cancel"];

interface Encoding {
  type: string;
  format: SaveFormat;
  /** the first is given to a name whose ending does not match */
  extensions: string[];
}

// The cropped image is encoded again: PNG and WebP keep their format, anything else
// (GIF, HEIC, JPEG) becomes JPEG, and the upload declares what it carries.
const JPEG: Encoding = { type: "image/jpeg", format: SaveFormat.JPEG, extensions: ["jpg", "jpeg"] };
const kept: Record<string, Encoding> = {
  "image/png": { type: "image/png", format: SaveFormat.PNG, extensions: ["png"] },
  "image/webp": { type: "image/webp", format: SaveFormat.WEBP, extensions: ["webp"] },
};

/** The picker's file name with an ending that matches the bytes sent. */
function uploadName(fileName: string | null | undefined, encoding: Encoding): string {
  if (!fileName) return encoding === JPEG ? "avatar.jpeg" : `avatar.${encoding.extensions[0]}`;
  const dot = fileName.lastIndexOf(".");
  const ending = dot > 0 ? fileName.slice(dot + 1).toLowerCase() : "";
  if (encoding.extensions.includes(ending)) return fileName;
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}.${encoding.extensions[0]}`;
}

/**
 * Crops the picked image to a centred square of 250×250 and makes the file the upload
 * sends, named and typed after the format it was saved in.
 */
export async function avatarUpload(asset: ImagePicker.ImagePickerAsset): Promise<UploadFile> {
  const reported = asset.mimeType?.toLowerCase() ?? "";
  const encoding = (Object.hasOwn(kept, reported) && kept[reported]) || JPEG;
  const { type } = encoding;
  const name = uploadName(asset.fileName, encoding);
  const side = Math.min(asset.width, asset.height);
  const context = ImageManipulator.manipulate(asset.uri);
  if (side > 0) {
    context.crop({
      originX: Math.floor((asset.width - side) / 2),
      originY: Math.floor((asset.height - side) / 2),
      width: side,
      height: side,
    });
  }
  context.resize({ width: CROP, height: CROP });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: encoding.format, compress: 0.9 });
  const upload: UploadFile = { uri: saved.uri, type, name };
  if (Platform.OS === "web") {
    // the browser's FormData needs the bytes, not an address
    const blob = await (await fetch(saved.uri)).blob();
    upload.file = new File([blob], name, { type });
  }
  return upload;
}

const pickerOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: ["images"],
  allowsEditing: true,
  aspect: [1, 1],
};

async function pick(source: "library" | "camera"): Promise<ImagePicker.ImagePickerAsset | null> {
  if (source === "camera") {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const result =
    source === "camera"
      ? await ImagePicker.launchCameraAsync(pickerOptions)
      : await ImagePicker.launchImageLibraryAsync(pickerOptions);
  if (result.canceled) return null;
  return result.assets[0] ?? null;
}

/** Uploads the picked picture and makes it the user's avatar. */
async function replaceAvatar(
  asset: ImagePicker.ImagePickerAsset,
  send: (file: UploadFile) => Promise<unknown>,
) {
  try {
    await send(await avatarUpload(asset));
  } catch (error) {
    // the crop or the upload: both kinds go to the error policy
    ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE);
  }
}

/** The signed-in user's avatar; a press picks a new one and uploads it. */
export function SettingsAvatar() {
  const avatar = useSelector((state: RootState) => state.user.avatar);
  const updateAvatar = useUpdateAvatar();
  const { showActionSheetWithOptions } = useActionSheet();
  const [loading, setLoading] = useState(false);
  // read synchronously, so a second press in the same frame is ignored too
  const busy = useRef(false);

  const upload = (asset: ImagePicker.ImagePickerAsset) => {
    busy.current = true;
    setLoading(true);
    return replaceAvatar(asset, updateAvatar.mutateAsync).finally(() => {
      busy.current = false;
      setLoading(false);
    });
  };

  const choose = (index?: number) => {
    if (index !== 0 && index !== 1) return;
    pick(index === 0 ? "library" : "camera").then(
      (asset) => {
        if (asset && !busy.current) void upload(asset);
      },
      // a failed pick is silent: the avatar stays as it was
      () => {},
    );
  };

  const press = () => {
    if (busy.current) return;
    showActionSheetWithOptions(
      { ...sheetTextStyles, options: OPTIONS, cancelButtonIndex: 2 },
      choose,
    );
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Change avatar"
      accessibilityState={{ busy: loading }}
      aria-busy={loading}
      onPress={press}
      style={styles.container}
    >
      <Avatar uri={avatar} size={SIZE} testID="settings-avatar" />
      {loading && (
        <View style={styles.veil} testID="settings-avatar-uploading">
          <ActivityIndicator size="small" color={shades.white} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { width: SIZE, height: SIZE, marginRight: 15 },
  veil: {
    ...StyleSheet.absoluteFill,
    borderRadius: SIZE / 2,
    backgroundColor: shades.black50,
    alignItems: "center",
    justifyContent: "center",
  },
});
