import type { PaymentInformation } from "../store/types";
import { request } from "./http";

/** The server's form of every money value; the app shows `formatted` as received. */
export interface MoneyAmount {
  amount?: number;
  formatted?: string;
}

export type PaymentStatus = "pending" | "paid" | "denied" | (string & {});

export interface Payment {
  id: number;
  created_at: string;
  status: PaymentStatus;
  amount: MoneyAmount;
}

export interface PaymentsData {
  unpaid: MoneyAmount;
  payments: Payment[];
  payment_information?: PaymentInformation;
}

export interface PaymentRequestAnswer {
  payments: Payment[];
  unpaid: MoneyAmount;
}

export interface PaymentInformationBody {
  method: string | null;
  details: Record<string, string | null>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const moneyAmount = (value: unknown): MoneyAmount => (isRecord(value) ? value : {});

const paymentList = (value: unknown): Payment[] =>
  Array.isArray(value)
    ? value.filter(isRecord).map((payment) => ({
        ...(payment as unknown as Payment),
        amount: moneyAmount(payment.amount),
      }))
    : [];

/** An absent, null or empty record all mean "no payout method". */
export const paymentInformationOf = (value: unknown): PaymentInformation | undefined =>
  isRecord(value) && Object.keys(value).length > 0 ? (value as PaymentInformation) : undefined;

export const hasPaymentInformation = (value: PaymentInformation | null | undefined): boolean =>
  paymentInformationOf(value) !== undefined;

export async function getPayments(): Promise<PaymentsData> {
  const data = await request<unknown>({ method: "GET", url: "/payments" });
  const record = isRecord(data) ? data : {};
  return {
    unpaid: moneyAmount(record.unpaid),
    payments: paymentList(record.payments),
    payment_information: paymentInformationOf(record.payment_information),
  };
}

export async function updatePaymentInformation(
  body: PaymentInformationBody,
): Promise<PaymentInformation | undefined> {
  const data = await request<unknown>({
    method: "PUT",
    url: "/payments/update-information",
    data: body,
  });
  return paymentInformationOf(data);
}

export async function requestPayment(): Promise<PaymentRequestAnswer> {
  const data = await request<unknown>({ method: "POST", url: "/payments/request" });
  const record = isRecord(data) ? data : {};
  return { payments: paymentList(record.payments), unpaid: moneyAmount(record.unpaid) };
}
