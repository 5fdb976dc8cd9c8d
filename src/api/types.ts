// The server's records as the app keeps them. The store holds them; the api reads them.

/** The server's form of every money value; the app shows `formatted` as received. */
export interface MoneyAmount {
  amount?: number | string;
  formatted?: string;
}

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
