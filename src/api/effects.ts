// What the api needs from the rest of the app, handed over at start-up (configureApi): it
// imports nothing from the UI or the store itself. What a failure shows is decided above
// it, by the error policy in alerts/.

export interface ApiEffects {
  /** the signed-in promoter's token, read as each request is built */
  accessToken: () => string | undefined;
  /** whether the device has a connection; a write is not sent without one */
  isOnline: () => boolean;
}

let current: ApiEffects = {
  accessToken: () => undefined,
  isOnline: () => true,
};

export function configureEffects(next: ApiEffects): void {
  current = next;
}

export const effects = (): ApiEffects => current;
