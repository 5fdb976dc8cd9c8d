import type { User } from "../api/types";

// the server's records are the api's; the store keeps them
export type { PaymentInformation, User } from "../api/types";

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
