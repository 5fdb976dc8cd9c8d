import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useCallback, useSyncExternalStore } from "react";

import {
  createLink,
  getActiveDomains,
  getCampaigns,
  type CampaignFilters,
  type CampaignsAnswer,
  type NewLink,
  type PromotionLink,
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

const listsKey = [...campaignKeys.all, "list"] as const;

/**
 * A link just made joins its campaign's links in every kept list at once (the campaign's
 * details show them, offline too), and the lists then ask the server again.
 */
export function linkCreated(client: QueryClient, campaignId: number, created: PromotionLink) {
  client.setQueriesData<CampaignsAnswer>({ queryKey: listsKey }, (answer) =>
    answer?.campaigns
      ? {
          ...answer,
          campaigns: answer.campaigns.map((campaign) =>
            campaign.id === campaignId
              ? { ...campaign, links: [...campaign.links, created] }
              : campaign,
          ),
        }
      : answer,
  );
  void client.invalidateQueries({ queryKey: campaignKeys.all });
}

/** Creates a tracking link; the kept lists follow. */
export function useCreateLink() {
  const client = useQueryClient();
  return async (campaignId: number, link: NewLink) => {
    const created = await createLink(campaignId, link);
    linkCreated(client, campaignId, created);
    return created;
  };
}

/** The campaign's links in the newest kept list that holds it. */
function keptLinks(client: QueryClient, campaignId: number): PromotionLink[] | undefined {
  const lists = client
    .getQueryCache()
    .findAll({ queryKey: listsKey })
    .filter((query) => query.state.data !== undefined)
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  for (const query of lists) {
    const answer = query.state.data as CampaignsAnswer;
    const campaign = answer.campaigns.find((entry) => entry.id === campaignId);
    if (campaign) return campaign.links;
  }
  return undefined;
}

/**
 * The promoter's links for a campaign: those of the newest kept list, so that a link just
 * made shows, else those the card handed over.
 */
export function useCampaignLinks(campaignId: number, given: PromotionLink[]): PromotionLink[] {
  const client = useQueryClient();
  const subscribe = useCallback(
    (onChange: () => void) => client.getQueryCache().subscribe(onChange),
    [client],
  );
  const read = () => keptLinks(client, campaignId);
  return useSyncExternalStore(subscribe, read, read) ?? given;
}
