/** The texts Android's toast was asked to show, oldest first (its native module is mocked). */
export const toasts = (): string[] =>
  jest
    .requireMock("react-native/Libraries/Components/ToastAndroid/NativeToastAndroid")
    .default.show.mock.calls.map((call: [string]) => call[0]);
