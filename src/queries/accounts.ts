import { useQueryClient } from "@tanstack/react-query";

import { getAccounts, type AccountStatus } from "../api/accounts";
import { useServerQuery } from "./useServerQuery";

export const accountKeys = {
  all: ["accounts"] as const,
  list: (status?: AccountStatus) => [...accountKeys.all, status ?? "any"] as const,
};

export function useAccounts(
  status?: AccountStatus,
  options: { refetchOnScreenFocus?: boolean } = {},
) {
  return useServerQuery({
    queryKey: accountKeys.list(status),
    queryFn: () => getAccounts(status),
    ...options,
  });
}

/** After an account is linked, every list of accounts asks again. */
export function useAccountsChanged() {
  const client = useQueryClient();
  return () => void client.invalidateQueries({ queryKey: accountKeys.all });
}
