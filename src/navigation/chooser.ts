import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";
import { useEffect, useRef } from "react";

/** Where a chooser's answer goes: the route that opened it, and the navigator holding it. */
export interface ReturnAddress {
  route: string;
  navigator: string;
}

interface ChooserOpener {
  getState(): NavigationState | PartialState<NavigationState> | undefined;
}

/** The return address of the route drawn with `navigation`, whose key is `routeKey`. */
export function returnAddressOf(navigation: ChooserOpener, routeKey: string): ReturnAddress {
  return { route: routeKey, navigator: navigation.getState()?.key ?? "" };
}

/**
 * Closes a chooser and hands its answer into the parameters of the route that opened it,
 * wherever that route is nested. A route that has gone in the meantime gets nothing.
 */
export function returnChoice(
  navigation: { dispatch(action: NavigationAction): void; goBack(): void },
  returnTo: ReturnAddress,
  choice: object,
): void {
  navigation.dispatch({
    ...CommonActions.setParams(choice),
    source: returnTo.route,
    target: returnTo.navigator,
  });
  navigation.goBack();
}

/**
 * Runs `take` with each answer a chooser hands into the calling route's parameters. Each
 * answer is a new object, so the same choice made twice is taken twice; an answer already
 * there when the route is drawn (a restored state) was taken before and is not taken again.
 */
export function useChosen<T extends object>(
  choice: T | undefined,
  take: (choice: T) => void,
): void {
  const taken = useRef(choice);
  useEffect(() => {
    if (choice === undefined || choice === taken.current) return;
    taken.current = choice;
    take(choice);
  });
}
