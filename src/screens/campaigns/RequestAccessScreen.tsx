/*
 * Collects one image or video for a campaign and sends it as the creative of an access request.
 * Pressing the box runs choose(), which fills the creative state and, for a video, the thumbnail
 * state; the preview is derived from those two on each render. Pressing Next runs upload(), which
 * converts the creative to a file part and passes it to the mutation for the route's campaign.
 * Success opens a dialog whose OK button leaves the screen, while a failure is reported and the
 * chosen creative stays for another attempt.
 */
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { Image } from "expo-image";
import * as ImagePicker from "expo-image-picker";
import { useRef, useState } from "react";
import { Dimensions, Pressable, StyleSheet, Text, View } from "react-native";
import Svg, { Path } from "react-native-svg";

import { AlertService } from "../../alerts/AlertService";
import { DEFAULT_ERROR_MESSAGE, ErrorHandler } from "../../alerts/ErrorHandler";
import type { UploadFile } from "../../api/http";
import type { RootStackParamList } from "../../navigation/routes";
import { ButtonSmall } from "../../components/kit/ButtonSmall";
import { FlowFrame } from "../../components/kit/FlowFrame";
import { dialog } from "../../device/dialog";
import { useRequestAccess } from "../../queries/campaigns";
import { videoThumbnail, type Thumbnail } from "../../device/videoThumbnail";
import { fontSizes, shades } from "../../styles";

type Props = NativeStackScreenProps<RootStackParamList, "RequestAccess">;

/** The picked image or video, in the members the screen uses. */
export interface PickedMedia {
  mime: string;
  path: string;
  width: number;
  height: number;
  /** Base64 content; only the image preview uses it */
  data?: string;
  filename?: string;
  /** the browser's own file */
  file?: File;
}

export const NOTHING_CHOSEN = "Please select a creative first";
export const UPLOADED_TITLE = "Creative Uploaded";
export const UPLOADED_MESSAGE =
  "Please allow our team to review this creative to ensure compliance with the campaign. If the creative is approved it will be available for you to promote.";

/**
 * Decides by MIME prefix, so it depends on toPickedMedia() having filled in a type when the picker
 * gave none.
 */
const isVideo = (media: PickedMedia) => media.mime.startsWith("video");

export function toPickedMedia(asset: ImagePicker.ImagePickerAsset): PickedMedia {
  // The picker's own MIME type wins. Without one, an asset of type "video" becomes "video/mp4" and
  // anything else, a missing type included, becomes "image/jpeg".
  const mime = asset.mimeType ?? (asset.type === "video" ? "video/mp4" : "image/jpeg");
  // base64 and fileName may be null on the asset; ?? undefined turns that into the absent value
  // that the optional members of PickedMedia allow.
  return {
    mime,
    path: asset.uri,
    width: asset.width,
    height: asset.height,
    data: asset.base64 ?? undefined,
    filename: asset.fileName ?? undefined,
    file: asset.file,
  };
}

/** The file part of the upload: the picker's own name, else one that fits the media kind. */
export function uploadFile(media: PickedMedia): UploadFile {
  // || rather than ??, so an empty name is replaced as well as a missing one. An unnamed
  // "video/mp4" is sent as "creative.mp4", an unnamed "image/jpeg" as "creative.jpg".
  const name = media.filename || (isVideo(media) ? "creative.mp4" : "creative.jpg");
  return { uri: media.path, type: media.mime, name, file: media.file };
}

async function pickMedia(): Promise<PickedMedia | undefined> {
  // base64 must be requested here because the image preview is built from that content, not from
  // the path.
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ["images", "videos"],
    allowsEditing: false,
    base64: true,
  });
  // A cancelled picker, or an empty asset list, ends as undefined, which choose() takes as "leave
  // everything as it is".
  const asset = result.canceled ? undefined : result.assets[0];
  return asset === undefined ? undefined : toPickedMedia(asset);
}

export default function RequestAccessScreen({ navigation, route }: Props) {
  const { campaignId, campaignName } = route.params;
  const requestAccess = useRequestAccess(campaignId);
  // The initializer runs once per mount, so the box keeps its size if the window changes later. A
  // window 400 wide gives a box of 240.
  const [box] = useState(() => 0.6 * Dimensions.get("window").width);
  const [uploading, setUploading] = useState(false);
  // creative is what gets uploaded; thumbnail is just the still that stands for a video in the
  // preview. choose() sets both together so that they describe the same pick.
  const [creative, setCreative] = useState<PickedMedia | undefined>(undefined);
  const [thumbnail, setThumbnail] = useState<Thumbnail | undefined>(undefined);
  // read synchronously, so a second press in the same frame sends nothing
  const busy = useRef(false);

  const choose = async () => {
    // A picker that rejects is treated like a cancelled one: no message appears and an earlier
    // choice stays selected.
    const media = await pickMedia().catch(() => undefined);
    if (media === undefined) return;
    if (!isVideo(media)) {
      setCreative(media);
      // Drops the still of a video picked earlier, so it can't outlive that video.
      setThumbnail(undefined);
      return;
    }
    try {
      // The still is made before either state is set. If that fails, the previous creative and its
      // preview remain, and Next would still send that earlier one.
      const still = await videoThumbnail.make(media.path);
      setCreative(media);
      setThumbnail(still);
    } catch {
      dialog.show({ title: "Error", message: "Please try again", buttons: [{ text: "OK" }] });
    }
  };

  const upload = async () => {
    if (busy.current) return;
    if (creative === undefined) {
      AlertService.error(NOTHING_CHOSEN);
      return;
    }
    // Taken after the empty check, since that early return would otherwise leave the lock on and
    // block later presses. Both outcomes below release it again.
    busy.current = true;
    setUploading(true);
    try {
      await requestAccess.mutateAsync(uploadFile(creative));
      busy.current = false;
      setUploading(false);
      // Leaving the screen hangs on the OK button, so the user sees the message before the screen
      // closes.
      dialog.show({
        title: UPLOADED_TITLE,
        message: UPLOADED_MESSAGE,
        buttons: [{ text: "OK", onPress: () => navigation.goBack() }],
      });
    } catch (error) {
      busy.current = false;
      setUploading(false);
      // The creative state is left alone, so pressing Next again resends the same file.
      ErrorHandler.error(error, DEFAULT_ERROR_MESSAGE);
    }
  };

  // A video shows its still by path; an image becomes a data URI such as
  // "data:image/png;base64,...". When this is undefined the upload icon takes the preview's place.
  const previewUri =
    creative === undefined
      ? undefined
      : isVideo(creative)
        ? thumbnail?.path
        : `data:${creative.mime};base64,${creative.data ?? ""}`;

  // The preview's 4 is the box border, 2 on either side. Its height fills the box and its width
  // follows the media's proportions: with a box of 240, a 1920 by 1080 picture is 236 high and 240
  // * 1920 / 1080 - 4, about 423, wide. The box centres it and cuts off what sticks out at the
  // sides.
  return (
    <FlowFrame title="Request Access" onClose={() => navigation.goBack()}>
      <View style={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Select creative"
          accessibilityState={{ disabled: uploading }}
          aria-disabled={uploading}
          disabled={uploading}
          onPress={() => {
            // The press handler drops the promise, so this catch keeps a rejection from going
            // unhandled. Picker and thumbnail errors are already dealt with inside choose().
            choose().catch(() => {});
          }}
          style={[styles.uploadBox, { width: box, height: box }]}
          testID="request-access-box"
        >
          {creative === undefined || previewUri === undefined ? (
            <UploadIcon />
          ) : (
            <Image
              source={{ uri: previewUri }}
              style={{ height: box - 4, width: (box * creative.width) / creative.height - 4 }}
              accessibilityLabel="Selected creative"
              accessibilityIgnoresInvertColors
              testID="request-access-preview"
            />
          )}
        </Pressable>
        <Text style={styles.text}>
          {`Select your creative to get approved to promote ${campaignName}. Make sure your creative meets the rules.`}
        </Text>
      </View>
      <View style={styles.footer}>
        <ButtonSmall
          text="Next"
          icon="next"
          loading={uploading}
          onPress={() => {
            upload().catch(() => {});
          }}
        />
      </View>
    </FlowFrame>
  );
}

/**
 * Hidden from assistive technology because the surrounding Pressable already carries the label
 * "Select creative".
 */
function UploadIcon() {
  return (
    <Svg width={48} height={48} viewBox="0 0 24 24" testID="icon-upload" aria-hidden>
      <Path
        d="M19.35 10.04A7.49 7.49 0 0 0 12 4C9.11 4 6.6 5.64 5.35 8.04A5.994 5.994 0 0 0 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM14 13v4h-4v-4H7l5-5 5 5h-3z"
        fill={shades.white50}
      />
    </Svg>
  );
}

/**
 * borderWidth in uploadBox is tied to the 4 subtracted from the preview's size, so change them
 * together. overflow "hidden" is what crops wide media to the box.
 */
const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 30,
  },
  uploadBox: {
    marginBottom: 25,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
    borderWidth: 2,
    borderStyle: "dashed",
    borderColor: shades.white30,
    backgroundColor: shades.white10,
  },
  text: {
    fontSize: fontSizes.regular,
    lineHeight: 22,
    color: shades.white,
    textAlign: "center",
  },
  footer: {
    flexDirection: "row",
    justifyContent: "flex-end",
    padding: 15,
  },
});
