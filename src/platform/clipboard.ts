import * as Clipboard from "expo-clipboard";

export const clipboard = {
  copy: (text: string): Promise<boolean> => Clipboard.setStringAsync(text),
};
