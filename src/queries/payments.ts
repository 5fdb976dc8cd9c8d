import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useDispatch } from "react-redux";

import { getPayments, type PaymentRequestAnswer, type PaymentsData } from "../api/payments";
import { setUserPaymentInformation } from "../store/actions";
import type { AppDispatch } from "../store/store";
import { statisticsKeys } from "./statistics";
import { useServerQuery } from "./useServerQuery";

export const paymentKeys = {
  all: ["payments"] as const,
};

export function usePayments() {
  const dispatch = useDispatch<AppDispatch>();
  return useServerQuery({
    queryKey: paymentKeys.all,
    queryFn: async (): Promise<PaymentsData> => {
      const answer = await getPayments();
      // also when the answer has none: the store then says "no payout method"
      dispatch(setUserPaymentInformation(answer.payment_information));
      return answer;
    },
  });
}

/**
 * A confirmed request answers with the new history and unpaid amount, drawn at once;
 * Payments and the dashboard's earnings then ask the server again.
 */
export function paymentRequested(client: QueryClient, answer: PaymentRequestAnswer): void {
  client.setQueryData<PaymentsData>(paymentKeys.all, (kept) =>
    kept ? { ...kept, payments: answer.payments, unpaid: answer.unpaid } : kept,
  );
  void client.invalidateQueries({ queryKey: paymentKeys.all });
  void client.invalidateQueries({ queryKey: statisticsKeys.overview() });
}

export function usePaymentRequested() {
  const client = useQueryClient();
  return (answer: PaymentRequestAnswer) => paymentRequested(client, answer);
}
