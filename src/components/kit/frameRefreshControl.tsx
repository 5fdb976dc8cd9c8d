import { RefreshControl } from "react-native";

import { colors } from "../../styles";

export interface FrameRefreshOptions {
  refreshing: boolean;
  onRefresh: () => void;
  /** "app": `primary` then `primaryDarker` on Android; "platform": the system's own */
  spinnerColors?: "app" | "platform";
  /** the iOS spinner, which is drawn over the frame's ground */
  tintColor?: string;
}

const APP_SPINNER_COLORS = [colors.primary, colors.primaryDarker];

/** The pull-to-refresh control of the frames, in the app's colours unless told otherwise. */
export function frameRefreshControl({
  refreshing,
  onRefresh,
  spinnerColors = "app",
  tintColor = colors.primary,
}: FrameRefreshOptions) {
  return spinnerColors === "app" ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={APP_SPINNER_COLORS}
      tintColor={tintColor}
    />
  ) : (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
  );
}
