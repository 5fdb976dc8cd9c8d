/*
 * Checks how lazyScreen behaves around the arrival of its bundle: not loaded, loaded ahead, drawn
 * again afterwards, and failed then retried. A hand-opened promise stands in for the import, so
 * each test decides when the module comes, and a small counter shows whether state survived.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Suspense, useState } from "react";
import { Pressable, Text, View } from "react-native";

import { ErrorBoundary } from "./ErrorBoundary";
import { bundle, lazyScreen } from "./lazy";

/**
 * The count lives in component state, so a remount shows up as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * The resolver exists only once the importer has run, so load must be called before open. The
 * returned open is a wrapper that reads the variable late; returned directly, it would stay the
 * empty function.
 */
function deferredBundle() {
  let open: (module: { Counter: typeof Counter }) => void = () => {};
  const importer = jest.fn(
    () => new Promise<{ Counter: typeof Counter }>((resolve) => (open = resolve)),
  );
  return { load: bundle(importer), importer, open: (m = { Counter }) => open(m) };
}

// the test renderer needs a root that never suspends
const frame = (element: React.ReactElement) => (
  <View>
    <Suspense fallback={<Text>loading</Text>}>{element}</Suspense>
  </View>
);
const rendered = (element: React.ReactElement) => render(frame(element));

describe("lazyScreen", () => {
  it("waits for a bundle not yet loaded, then draws the screen", async () => {
    const { load, importer, open } = deferredBundle();
    const Screen = lazyScreen(load, "Counter");
    rendered(<Screen label="first" />);
    expect(screen.getByText("loading")).toBeOnTheScreen();
    await act(async () => open());
    expect(await screen.findByText("first 0")).toBeOnTheScreen();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it("draws at once, without the fallback, from a bundle already loaded", async () => {
    const { load, open } = deferredBundle();
    const preload = load();
    open();
    // Waiting lets the bundle store its module, which the screen looks for at mount.
    await preload;
    const Screen = lazyScreen(load, "Counter");
    rendered(<Screen label="ready" />);
    expect(screen.queryByText("loading")).toBeNull();
    expect(screen.getByText("ready 0")).toBeOnTheScreen();
  });

  it("keeps the screen's state when it is drawn again after its bundle has come", async () => {
    const { load, open } = deferredBundle();
    const Screen = lazyScreen(load, "Counter");
    const view = rendered(<Screen label="kept" />);
    await act(async () => open());
    fireEvent.press(await screen.findByRole("button"));
    view.rerender(frame(<Screen label="kept" />));
    // A changed component type would have mounted a new counter, reading "kept 0".
    expect(screen.getByText("kept 1")).toBeOnTheScreen();
  });

  it('fetches a bundle again on "Try again" after a failed fetch', async () => {
    let online = false;
    // Reads the flag at each call, so the same bundle can fail first and succeed later.
    const importer = (): Promise<{ Counter: typeof Counter }> =>
      online ? Promise.resolve({ Counter }) : Promise.reject(new Error("network"));
    const load = bundle(importer);
    const Screen = lazyScreen(load, "Counter");
    // React logs errors that a boundary catches; this keeps the expected one out of the output.
    jest.spyOn(console, "error").mockImplementation(() => {});
    rendered(
      <ErrorBoundary>
        <Screen label="again" />
      </ErrorBoundary>,
    );
    const tryAgain = await screen.findByRole("button", { name: "Try again" });
    // Set before the press, because the new mount fetches straight away.
    online = true;
    fireEvent.press(tryAgain);
    expect(await screen.findByText("again 0")).toBeOnTheScreen();
  });
});
