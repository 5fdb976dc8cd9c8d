import { useQueryClient } from "@tanstack/react-query";

import {
  createLink,
  getActiveDomains,
  getCampaigns,
  type CampaignFilters,
  type NewLink,
} from "../api/campaigns";
import { useServerQuery } from "./useServerQuery";

export const campaignKeys = {
  all: ["campaigns"] as const,
  list: (filters: CampaignFilters) =>
    [...campaignKeys.all, "list", filters.category ?? null, filters.sort ?? null] as const,
  domains: (campaignId: number) => [...campaignKeys.all, campaignId, "domains"] as const,
};

/** The campaign list for the chosen filters; each choice is kept on its own. */
export function useCampaigns(filters: CampaignFilters) {
  return useServerQuery({
    queryKey: campaignKeys.list(filters),
    queryFn: () => getCampaigns(filters),
  });
}

/**
 * The campaign of a link or a reloaded address, looked up in the unfiltered list; nothing
 * is asked when the card handed the whole campaign over.
 */
export function useCampaignLookup(campaignId: number, enabled: boolean) {
  return useServerQuery({
    queryKey: campaignKeys.list({}),
    queryFn: () => getCampaigns(),
    enabled,
    select: (answer) => answer.campaigns.find((campaign) => campaign.id === campaignId) ?? null,
  });
}

export function useActiveDomains(campaignId: number) {
  return useServerQuery({
    queryKey: campaignKeys.domains(campaignId),
    queryFn: () => getActiveDomains(campaignId),
  });
}

/** Creates a tracking link; the campaign lists, which carry each campaign's links, follow. */
export function useCreateLink() {
  const client = useQueryClient();
  return async (campaignId: number, link: NewLink) => {
    const created = await createLink(campaignId, link);
    void client.invalidateQueries({ queryKey: campaignKeys.all });
    return created;
  };
}
