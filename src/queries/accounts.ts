import { useMutation, useQueryClient } from "@tanstack/react-query";

import { createAccount, getAccounts, type AccountStatus, type NewAccount } from "../api/accounts";
import { STALE_MS } from "./client";
import { useServerQuery } from "./useServerQuery";

export const accountKeys = {
  all: ["accounts"] as const,
  list: (status?: AccountStatus) => [...accountKeys.all, status ?? "any"] as const,
};

export function useAccounts(
  status?: AccountStatus,
  {
    quiet = false,
    ...options
  }: { refetchOnScreenFocus?: boolean; pullToRefresh?: boolean; quiet?: boolean } = {},
) {
  return useServerQuery({
    queryKey: accountKeys.list(status),
    queryFn: ({ signal }) => getAccounts(status, { signal }),
    staleTime: STALE_MS.short,
    meta: { quiet },
    ...options,
  });
}

/** Sends one more account for review; every list of accounts then asks again. */
export function useCreateAccount() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (account: NewAccount) => createAccount(account),
    onSuccess: () => void client.invalidateQueries({ queryKey: accountKeys.all }),
  });
}
