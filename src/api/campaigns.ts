import { query, request, send, uploadConfig, type UploadFile, type ReadOptions } from "./http";
import { finite, isRecord, list, shownMoney, text, texts } from "./read";
import type { MoneyAmount } from "./types";

export interface Offer {
  countries: string[];
  devices: string[];
  payout: MoneyAmount;
}

export interface Creative {
  id: number;
  type: string;
  file_url: string;
  file_name: string;
  thumbnail_url: string;
  width: number;
  height: number;
}

export interface PromotionLink {
  url: string;
  domain: string;
  path: string;
  /** the account and creative it was made for, where the server says */
  account_id?: number;
  creative_id?: number | null;
}

export interface Campaign {
  id: number;
  name: string;
  about?: string;
  description?: string;
  rules?: string;
  thumbnail?: string;
  offers: Offer[];
  creatives: Creative[];
  links: PromotionLink[];
  is_app: boolean;
  should_request_access: boolean;
  request_requirement?: string;
}

/** A campaign as a card hands it on to the details route (the route's parameters). */
export interface CampaignDetailsParams {
  id: number;
  name: string;
  about?: string;
  description?: string;
  rules?: string;
  offers: Offer[];
  thumbnail?: string;
  creatives: Creative[];
  links: PromotionLink[];
  isApp: boolean;
  shouldRequestAccess: boolean;
  requestRequirement?: string;
}

export interface CampaignsResponse {
  campaigns: Campaign[];
  /** category key → label, in the order the server sent them */
  categories: Record<string, string>;
}

export interface CampaignFilters {
  category?: string;
  sort?: string;
}

export function readOffer(value: unknown): Offer {
  const offer = isRecord(value) ? value : {};
  return {
    countries: texts(offer.countries),
    devices: texts(offer.devices),
    payout: shownMoney(offer.payout, "0"),
  };
}

export function readCreative(value: unknown): Creative {
  const creative = isRecord(value) ? value : {};
  return {
    id: Number(creative.id),
    type: text(creative.type) ?? "",
    file_url: text(creative.file_url) ?? "",
    file_name: text(creative.file_name) ?? "",
    thumbnail_url: text(creative.thumbnail_url) ?? "",
    width: Number(creative.width) || 1,
    height: Number(creative.height) || 1,
  };
}

function readLink(value: unknown): PromotionLink {
  const link = isRecord(value) ? value : {};
  const creative = finite(link.creative_id);
  return {
    url: text(link.url) ?? "",
    domain: text(link.domain) ?? "",
    path: text(link.path) ?? "",
    ...(finite(link.account_id) !== undefined && { account_id: finite(link.account_id) }),
    ...(creative !== undefined
      ? { creative_id: creative }
      : link.creative_id === null && { creative_id: null }),
  };
}

export function readCampaign(value: unknown): Campaign {
  const campaign = isRecord(value) ? value : {};
  return {
    id: Number(campaign.id),
    name: text(campaign.name) ?? "",
    about: text(campaign.about),
    description: text(campaign.description),
    rules: text(campaign.rules),
    thumbnail: text(campaign.thumbnail),
    offers: list(campaign.offers).map(readOffer),
    creatives: list(campaign.creatives).map(readCreative),
    links: list(campaign.links).map(readLink),
    is_app: campaign.is_app === true,
    should_request_access: campaign.should_request_access === true,
    request_requirement: text(campaign.request_requirement),
  };
}

function readCategories(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  const categories: Record<string, string> = {};
  for (const [key, label] of Object.entries(value)) {
    if (typeof label === "string") categories[key] = label;
  }
  return categories;
}

/** GET "/campaigns"; absent filter values are not sent. */
export async function getCampaigns(
  filters: CampaignFilters = {},
  { signal }: ReadOptions = {},
): Promise<CampaignsResponse> {
  const data = await request<unknown>({
    method: "GET",
    url: "/campaigns",
    signal,
    params: query({ category: filters.category, sort: filters.sort }),
  });
  const body = isRecord(data) ? data : {};
  return {
    campaigns: list(body.campaigns).map(readCampaign),
    categories: readCategories(body.categories),
  };
}

/** An amount as a decimal number (a text read from its start); unreadable counts as 0. */
export function amountValue(amount: MoneyAmount["amount"]): number {
  const value = typeof amount === "number" ? amount : parseFloat(amount ?? "");
  return Number.isFinite(value) ? value : 0;
}

/**
 * A campaign's price text: the only payout, or "Up to " the highest payout by its full
 * amount (the first sent among equals). Nothing without offers.
 */
export function price(offers: readonly Offer[]): string | undefined {
  const [first, ...rest] = offers.map((offer) => offer.payout);
  if (first === undefined) return undefined;
  if (rest.length === 0) return first.formatted;
  // only a strictly higher amount replaces the one found so far
  const highest = rest.reduce(
    (best, payout) => (amountValue(payout.amount) > amountValue(best.amount) ? payout : best),
    first,
  );
  return `Up to ${highest.formatted}`;
}

/** The campaign's active landing domains (the path is written without a leading slash). */
export async function getActiveDomains(
  campaignId: number,
  { signal }: ReadOptions = {},
): Promise<string[]> {
  const data = await request<unknown>({
    method: "GET",
    signal,
    url: `campaigns/${campaignId}/domains`,
    params: { status: "active" },
  });
  return texts(data);
}

export interface NewLink {
  domain: string;
  account_id: number;
  /** left out of the body when no creative was chosen */
  creative_id?: number;
}

/** Asks the server for a tracking link on one domain. */
export async function createLink(campaignId: number, link: NewLink): Promise<PromotionLink> {
  const data: Record<string, unknown> = { domain: link.domain, account_id: link.account_id };
  if (link.creative_id !== undefined) data.creative_id = link.creative_id;
  return readLink(
    await request<unknown>({ method: "POST", url: `/campaigns/${campaignId}/links`, data }),
  );
}

/** Uploads a creative of the promoter's own for review; the answer carries nothing the app reads. */
export async function requestAccess(campaignId: number, creative: UploadFile): Promise<void> {
  await send({
    method: "POST",
    url: `/campaigns/${campaignId}/request-access`,
    ...uploadConfig("creative", creative),
  });
}
