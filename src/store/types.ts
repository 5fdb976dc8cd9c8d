// the server's records are the api's (api/types); the store keeps them
import type { User } from "../api/types";

export interface ModalEntry {
  show: boolean;
  data: Record<string, unknown>;
}

export type AlertType = "error" | "success";

export interface AlertEntry {
  id: string;
  type: AlertType;
  message: string;
  duration: number;
}

export interface NotificationsState {
  unread_count: number;
}

export interface RootState {
  user: User;
  notifications: NotificationsState;
  modals: Record<string, ModalEntry>;
  alerts: AlertEntry[];
}
