import { request, type ReadOptions } from "./http";
import { finite, isRecord, moneyAmount, pick, record, records, text } from "./read";
import type { MoneyAmount, PaymentInformation } from "./types";

export type { MoneyAmount } from "./types";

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

export interface PaymentRequestResponse {
  payments: Payment[];
  unpaid: MoneyAmount;
}

export interface PaymentInformationBody {
  method: string | null;
  details: Record<string, string | null>;
}

// members of the wrong type are left out; the others are kept as sent
const paymentList = (value: unknown): Payment[] =>
  records(value).map(({ id, created_at, status, amount, ...rest }) => ({
    ...rest,
    ...pick<Pick<Payment, "id" | "created_at" | "status">>(
      { id, created_at, status },
      { id: finite, created_at: text, status: text },
    ),
    amount: moneyAmount(amount),
  })) as Payment[];

/** An absent, null or empty record all mean "no payout method". */
export const paymentInformationOf = (value: unknown): PaymentInformation | undefined =>
  isRecord(value) && Object.keys(value).length > 0 ? (value as PaymentInformation) : undefined;

/** The payout method as the server sent it; details that are not a record count as none. */
function readPaymentInformation(value: unknown): PaymentInformation | undefined {
  const information = paymentInformationOf(value);
  if (!information) return undefined;
  const { method, details, ...rest } = information;
  return {
    ...rest,
    method: method === null ? null : text(method),
    details: details === null ? null : isRecord(details) ? details : undefined,
  };
}

export const hasPaymentInformation = (value: PaymentInformation | null | undefined): boolean =>
  paymentInformationOf(value) !== undefined;

export async function getPayments({ signal }: ReadOptions = {}): Promise<PaymentsData> {
  const body = record(await request<unknown>({ method: "GET", url: "/payments", signal }));
  return {
    unpaid: moneyAmount(body.unpaid),
    payments: paymentList(body.payments),
    payment_information: readPaymentInformation(body.payment_information),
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
  return readPaymentInformation(data);
}

export async function requestPayment(): Promise<PaymentRequestResponse> {
  const body = record(await request<unknown>({ method: "POST", url: "/payments/request" }));
  return { payments: paymentList(body.payments), unpaid: moneyAmount(body.unpaid) };
}
