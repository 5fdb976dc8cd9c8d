import { createNavigationContainerRef } from "@react-navigation/native";

import type { RootStackParamList } from "./routes";

export const navigationContainerRef = createNavigationContainerRef<RootStackParamList>();

/** Navigation from outside any screen; does nothing before the container exists. */
export function navigate(name: string, params?: object): void {
  if (!navigationContainerRef.isReady()) return;
  (navigationContainerRef.navigate as (name: string, params?: object) => void)(name, params);
}
