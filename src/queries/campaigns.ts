import { useMutation, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useCallback, useSyncExternalStore } from "react";

import {
  createLink,
  getActiveDomains,
  getCampaigns,
  requestAccess,
  type CampaignFilters,
  type CampaignsResponse,
  type NewLink,
  type PromotionLink,
} from "../api/campaigns";
import type { UploadFile } from "../api/http";
import { editAllCached, STALE_MS } from "./client";
import { useServerQuery } from "./useServerQuery";

export const campaignKeys = {
  all: ["campaigns"] as const,
  lists: () => [...campaignKeys.all, "list"] as const,
  list: (filters: CampaignFilters) =>
    [...campaignKeys.lists(), filters.category ?? null, filters.sort ?? null] as const,
  domains: (campaignId: number) => [...campaignKeys.all, campaignId, "domains"] as const,
};

/**
 * The campaign list for the chosen filters; each choice is kept on its own, drawn at once
 * when chosen again, and asked for anew each time it is chosen.
 */
export function useCampaigns(filters: CampaignFilters) {
  return useServerQuery({
    queryKey: campaignKeys.list(filters),
    queryFn: ({ signal }) => getCampaigns(filters, { signal }),
    staleTime: 0,
  });
}

/**
 * The campaign of a link or a reloaded address, looked up in the unfiltered list; nothing
 * is asked when the card handed the whole campaign over. A kept list may be older than the
 * campaign, so the server is always asked.
 */
export function useCampaignLookup(campaignId: number, enabled: boolean) {
  return useServerQuery({
    queryKey: campaignKeys.list({}),
    queryFn: ({ signal }) => getCampaigns({}, { signal }),
    enabled,
    staleTime: STALE_MS.long,
    refetchOnMount: "always",
    select: (response) => response.campaigns.find((campaign) => campaign.id === campaignId) ?? null,
  });
}

export function useActiveDomains(campaignId: number) {
  return useServerQuery({
    queryKey: campaignKeys.domains(campaignId),
    queryFn: ({ signal }) => getActiveDomains(campaignId, { signal }),
    staleTime: STALE_MS.long,
    pullToRefresh: false,
  });
}

/**
 * A link just made joins its campaign's links in every kept list at once (the campaign's
 * details show them, offline too), and the lists then ask the server again.
 */
export async function linkCreated(
  client: QueryClient,
  campaignId: number,
  created: PromotionLink,
): Promise<void> {
  // a list on its way was asked for before the link existed
  await client.cancelQueries({ queryKey: campaignKeys.lists() });
  editAllCached<CampaignsResponse>(client, { queryKey: campaignKeys.lists() }, (response) =>
    response.campaigns
      ? {
          ...response,
          campaigns: response.campaigns.map((campaign) =>
            campaign.id === campaignId
              ? { ...campaign, links: [...campaign.links, created] }
              : campaign,
          ),
        }
      : response,
  );
  void client.invalidateQueries({ queryKey: campaignKeys.lists() });
}

/** Creates a tracking link for a campaign; the kept lists follow. */
export function useCreateLink(campaignId: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (link: NewLink) => createLink(campaignId, link),
    onSuccess: (created) => linkCreated(client, campaignId, created),
  });
}

/** Sends a creative of the promoter's own for a campaign that needs access first. */
export function useRequestAccess(campaignId: number) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (creative: UploadFile) => requestAccess(campaignId, creative),
    // the campaign may now say that access was asked for
    onSuccess: () => void client.invalidateQueries({ queryKey: campaignKeys.lists() }),
  });
}

/** The campaign's links in the newest kept list that holds it. */
function linksInCache(client: QueryClient, campaignId: number): PromotionLink[] | undefined {
  const lists = client
    .getQueryCache()
    .findAll({ queryKey: campaignKeys.lists() })
    .filter((query) => query.state.data !== undefined)
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  for (const query of lists) {
    const response = query.state.data as CampaignsResponse;
    const campaign = response.campaigns.find((entry) => entry.id === campaignId);
    if (campaign) return campaign.links;
  }
  return undefined;
}

/**
 * The promoter's links for a campaign: those of the newest cached list, so that a link just
 * made shows, else those the card handed over.
 */
export function useCampaignLinks(campaignId: number, given: PromotionLink[]): PromotionLink[] {
  const client = useQueryClient();
  const subscribe = useCallback(
    (onChange: () => void) => client.getQueryCache().subscribe(onChange),
    [client],
  );
  const read = () => linksInCache(client, campaignId);
  return useSyncExternalStore(subscribe, read, read) ?? given;
}
