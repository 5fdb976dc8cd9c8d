import { createElement, lazy, useState, type ComponentProps, type ComponentType } from "react";

// any screen, whatever its props
type Screen = ComponentType<any>;

/** Loads a bundle on first call; afterwards its module can also be had at once. */
export interface Bundle<M> {
  (): Promise<M>;
  /** the module, once a load has finished */
  loaded(): M | undefined;
}

export function bundle<M>(importer: () => Promise<M>): Bundle<M> {
  let module: M | undefined;
  const load = () =>
    importer().then((loaded) => {
      module = loaded;
      return loaded;
    });
  return Object.assign(load, { loaded: () => module });
}

const failedScreens = new Set<() => void>();

/** Lets every screen whose bundle failed to load try again at its next mount. */
export function retryFailedScreens(): void {
  failedScreens.forEach((reset) => reset());
  failedScreens.clear();
}

/**
 * A screen exported by name from a bundle loaded on first use. Once the bundle is there
 * (fetched ahead, or opened before), the screen draws in the same render instead of
 * suspending and being drawn again later in slices.
 */
export function lazyScreen<M extends Record<K, Screen>, K extends keyof M>(
  load: Bundle<M>,
  name: K,
) {
  // React keeps a lazy component's failure for good, so a failed fetch leaves a way to swap
  // in a fresh one; the error screen's "Try again" takes it, and the next mount fetches again.
  // (Swapping at once would have React's own retries of the failed render fetch forever.)
  const suspending = (): Screen =>
    lazy(() =>
      load().then(
        (module) => ({ default: module[name] }),
        (error: unknown) => {
          failedScreens.add(() => (Suspending = suspending()));
          throw error;
        },
      ),
    );
  let Suspending = suspending();
  function LazyScreen(props: ComponentProps<M[K]>) {
    // chosen once per mount, so a mounted screen never changes its component type
    const [Rendered] = useState<Screen>(() => load.loaded()?.[name] ?? Suspending);
    return createElement(Rendered, props);
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}
