import type { FunctionComponent } from "react";

/**
 * Counts the draws of the component exported as `name` by `module`. Spy before the first draw:
 * an element keeps the function it was made with.
 */
export function rendersOf<Props = Record<string, unknown>>(
  module: object,
  name: string,
): jest.SpyInstance<ReturnType<FunctionComponent>, [Props]> {
  const component = (module as Record<string, unknown>)[name];
  if (typeof component === "function") {
    return jest.spyOn(module as Record<string, FunctionComponent<Props>>, name) as never;
  }
  // a forwardRef component: React calls its render function for each draw
  return jest.spyOn(component as { render: FunctionComponent<Props> }, "render") as never;
}
