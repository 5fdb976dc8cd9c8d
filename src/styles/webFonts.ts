// Android embeds the Roboto files in the app; nothing is loaded at start.
export const fontsReady: Promise<void> = Promise.resolve();
