import { queryOptions, useMutation, useQueryClient } from "@tanstack/react-query";
import { useDispatch } from "react-redux";

import {
  getPayments,
  requestPayment,
  updatePaymentInformation,
  type PaymentInformationBody,
  type PaymentsData,
} from "../api/payments";
import { setUserPaymentInformation } from "../store/actions";
import type { AppDispatch } from "../store/store";
import { editCached, STALE_MS } from "./client";
import { statisticsKeys } from "./statistics";
import { useServerQuery } from "./useServerQuery";

export const paymentKeys = {
  all: ["payments"] as const,
};

const paymentsQuery = (dispatch: AppDispatch) =>
  queryOptions({
    queryKey: paymentKeys.all,
    queryFn: async ({ signal }): Promise<PaymentsData> => {
      const response = await getPayments({ signal });
      // also when the answer has none: the store then says "no payout method"; an answer
      // to a request that a save has cancelled is older than that save
      if (!signal.aborted) dispatch(setUserPaymentInformation(response.payment_information));
      return response;
    },
    staleTime: STALE_MS.short,
  });

export function usePayments() {
  const dispatch = useDispatch<AppDispatch>();
  return useServerQuery(paymentsQuery(dispatch));
}

/**
 * A confirmed payment request: its answer (the new history and unpaid amount) is drawn at
 * once; Payments and the dashboard's earnings then ask the server again. A request that got
 * no answer may have gone through: Payments is asked again before it can be sent twice.
 */
export function useRequestPayment() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: requestPayment,
    onSuccess: async (response) => {
      await client.cancelQueries({ queryKey: paymentKeys.all });
      client.setQueryData<PaymentsData>(paymentKeys.all, (cached) =>
        cached ? { ...cached, payments: response.payments, unpaid: response.unpaid } : cached,
      );
      void client.invalidateQueries({ queryKey: paymentKeys.all });
      void client.invalidateQueries({ queryKey: statisticsKeys.overview() });
    },
  });
}

/**
 * Payments as kept, and a check that asks the server at once, whatever is kept: it resolves
 * with the server's answer, or rejects.
 */
export function useCheckPayments() {
  const client = useQueryClient();
  const dispatch = useDispatch<AppDispatch>();
  return {
    cached: () => client.getQueryData<PaymentsData>(paymentKeys.all),
    check: () => client.fetchQuery({ ...paymentsQuery(dispatch), staleTime: 0 }),
  };
}

/** Saves the payout method; the store and the kept Payments take the server's answer. */
export function useUpdatePaymentInformation() {
  const client = useQueryClient();
  const dispatch = useDispatch<AppDispatch>();
  return useMutation({
    mutationFn: (body: PaymentInformationBody) => updatePaymentInformation(body),
    onMutate: () => client.cancelQueries({ queryKey: paymentKeys.all }),
    onSuccess: async (information) => {
      // a Payments answer on its way was asked for before the save
      await client.cancelQueries({ queryKey: paymentKeys.all });
      dispatch(setUserPaymentInformation(information));
      editCached<PaymentsData>(client, paymentKeys.all, (cached) =>
        cached ? { ...cached, payment_information: information } : cached,
      );
      void client.invalidateQueries({ queryKey: paymentKeys.all });
    },
  });
}
