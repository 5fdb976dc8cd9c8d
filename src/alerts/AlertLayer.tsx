import type { AlertEntry } from "../store/types";
import Alert from "./Alert";

/** One banner per entry, in list order, so later entries draw on top. */
export default function AlertLayer({ alerts }: { alerts: AlertEntry[] }) {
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
