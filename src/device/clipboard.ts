import * as Clipboard from "expo-clipboard";

export const clipboard = {
  /**
   * Puts text on the clipboard; true only once the system has taken it. The library answers
   * false on some systems and throws on others when the write is refused.
   */
  async copy(text: string): Promise<boolean> {
    try {
      return (await Clipboard.setStringAsync(text)) === true;
    } catch {
      return false;
    }
  },
};
