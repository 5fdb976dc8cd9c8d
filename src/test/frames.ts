import { act } from "@testing-library/react-native";

/** Lets the next animation frame run, with what it sets drawn. */
export const nextFrame = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
