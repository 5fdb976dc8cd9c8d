export interface PaymentInformation {
  method?: string | null;
  details?: Record<string, unknown> | null;
  [key: string]: unknown;
}

export interface User {
  access_token?: string;
  name?: string;
  email?: string;
  phone?: string;
  avatar?: string;
  nickname?: string;
  payment_information?: PaymentInformation;
  referral_code?: string;
  id?: number;
  show_onboarding?: boolean;
  intercom_hash?: string;
  // the server's record may carry more; it is kept as received
  [key: string]: unknown;
}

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
