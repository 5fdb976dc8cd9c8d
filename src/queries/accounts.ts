import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useSyncExternalStore } from "react";

import { getAccounts, type AccountStatus, type SocialAccount } from "../api/accounts";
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

const NONE: SocialAccount[] = [];

/**
 * The promoter's accounts as last kept (any list), without asking the server: enough to
 * name the account a link was made for, where it is known.
 */
export function useKeptAccounts(): SocialAccount[] {
  const client = useQueryClient();
  const subscribe = useCallback(
    (onChange: () => void) => client.getQueryCache().subscribe(onChange),
    [client],
  );
  const read = () =>
    client
      .getQueryCache()
      .findAll({ queryKey: accountKeys.all })
      .filter((query) => Array.isArray(query.state.data))
      .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt)[0]?.state.data as
      SocialAccount[] | undefined;
  return useSyncExternalStore(subscribe, read, read) ?? NONE;
}
