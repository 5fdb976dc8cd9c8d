export type ShareOutcome = { shared: true; activityType?: string } | { shared: false };

const canShare = () => typeof navigator !== "undefined" && typeof navigator.share === "function";

async function open(data: ShareData): Promise<ShareOutcome> {
  try {
    await navigator.share(data);
  } catch (error) {
    // the promoter closed the sheet
    if (error instanceof DOMException && error.name === "AbortError") return { shared: false };
    throw error;
  }
  // the browser never says where the data went
  return { shared: true };
}

export const share = {
  /** Browsers without the Web Share API have no share sheet. */
  isAvailable: canShare,
  url: (url: string): Promise<ShareOutcome> => open({ url }),
  text: (text: string): Promise<ShareOutcome> => open({ text }),
};
