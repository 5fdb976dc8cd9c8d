import { Platform, Share } from "react-native";

/** How a share sheet ended: shared (with the target, where the system names it) or dismissed. */
export type ShareOutcome = { shared: true; activityType?: string } | { shared: false };

async function open(content: { message: string } | { url: string }): Promise<ShareOutcome> {
  const result = await Share.share(content);
  if (result.action === Share.dismissedAction) return { shared: false };
  // only iOS names the target the promoter chose
  const { activityType } = result;
  return activityType ? { shared: true, activityType } : { shared: true };
}

export const share = {
  /** The system share sheet is always there on the phone. */
  isAvailable: (): boolean => true,

  /** Opens the share sheet with an address. Rejects when the sheet could not be shown. */
  url: (url: string): Promise<ShareOutcome> =>
    // Android's sheet takes only the message; iOS offers an address as a link
    open(Platform.OS === "ios" ? { url } : { message: url }),

  /** Opens the share sheet with a text. */
  text: (text: string): Promise<ShareOutcome> => open({ message: text }),
};
