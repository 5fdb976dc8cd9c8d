import { lazy, type ComponentType } from "react";

// any screen, whatever its props
type Screen = ComponentType<any>;

/** A screen exported by name from a bundle loaded on first use. */
export function lazyScreen<M extends Record<K, Screen>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
) {
  return lazy(async () => ({ default: (await load())[name] }));
}

export const loadFormScreens = () => import("./formScreens");
export const loadContentScreens = () => import("./contentScreens");
export const loadSignedInNavigators = () => import("./SignedInNavigators");
