import { useEffect, useState, useSyncExternalStore } from "react";
import { useSelector } from "react-redux";

import type { RootState } from "../../store/types";
import { AlertBanner } from "./AlertBanner";

// The windows open over the app (sheets, the QR code), newest last. The browser and iOS draw
// such a window above everything the root draws, so the banners go into the newest one.
let windows: symbol[] = [];
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const newestWindow = () => windows.at(-1);

/**
 * One banner per entry, in list order, so later entries draw on top. The app's root draws
 * the layer; a window open over it draws it instead (`inWindow`), inside itself.
 */
export function AlertLayer({ inWindow = false }: { inWindow?: boolean }) {
  const alerts = useSelector((state: RootState) => state.alerts);
  const newest = useSyncExternalStore(subscribe, newestWindow, newestWindow);
  const [self] = useState(() => Symbol("window"));
  useEffect(() => {
    if (!inWindow) return;
    windows = [...windows, self];
    changed();
    return () => {
      windows = windows.filter((key) => key !== self);
      changed();
    };
  }, [inWindow, self]);
  if (inWindow ? newest !== self : newest !== undefined) return null;
  return (
    <>
      {alerts.map((alert) => (
        <AlertBanner
          key={alert.id}
          id={alert.id}
          type={alert.type}
          message={alert.message}
          duration={alert.duration}
        />
      ))}
    </>
  );
}
