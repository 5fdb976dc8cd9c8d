export const toast = {
  long: (_message: string) => {},
};
