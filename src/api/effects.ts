// What the api needs from the rest of the app, handed over at start-up (configureApi):
// it imports nothing from the UI or the store itself.

export interface ApiDialogButton {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
}

export interface ApiDialog {
  title: string;
  message: string;
  buttons: ApiDialogButton[];
}

export interface ApiEffects {
  /** the signed-in promoter's token, read as each request is built */
  accessToken: () => string | undefined;
  /** the error policy's banner */
  showError: (message: string) => void;
  /** the error policy's system dialog */
  showDialog: (dialog: ApiDialog) => void;
  /** opens an address the server sent, with one of the given schemes only */
  openUrl: (url: unknown, schemes: string[]) => unknown;
  /** signs the promoter out (an expired or revoked token) */
  signOut: () => void;
  /** whether the device has a connection; a write is not sent without one */
  isOnline: () => boolean;
}

let current: ApiEffects = {
  accessToken: () => undefined,
  showError: () => {},
  showDialog: () => {},
  openUrl: () => undefined,
  signOut: () => {},
  isOnline: () => true,
};

export function configureEffects(next: ApiEffects): void {
  current = next;
}

export const effects = (): ApiEffects => current;
