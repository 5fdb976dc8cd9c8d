import { useSelector } from "react-redux";

import type { RootState } from "../store/types";
import Alert from "./Alert";

/**
 * One banner per entry, in list order, so later entries draw on top. The app's root draws
 * the layer; while one of the global sheets is open, that sheet draws it instead, inside its
 * own window, which the browser and iOS put above everything the root draws.
 */
export default function AlertLayer({ inSheet = false }: { inSheet?: boolean }) {
  const alerts = useSelector((state: RootState) => state.alerts);
  const sheetOpen = useSelector((state: RootState) =>
    Object.values(state.modals).some((entry) => entry.show),
  );
  if (sheetOpen !== inSheet) return null;
  return (
    <>
      {alerts.map((alert) => (
        <Alert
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
