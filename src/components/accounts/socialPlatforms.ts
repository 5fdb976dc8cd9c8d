import type { IconName } from "../kit/Icon";

export type PlatformKey = "instagram" | "tiktok" | "snapchat" | "twitter";

/** A platform that accounts can be added for; `icon` is its picker-grid icon. */
export interface PlatformEntry {
  key: PlatformKey;
  title: string;
  icon: IconName;
}

/** Where a platform icon is drawn; each place has its own set. */
export type PlatformIconUse = "grid" | "chooser" | "linkLine" | "row";

// One glyph per platform serves every place today; the sets stay separate so that any one
// of them can take its own artwork without touching the others.
const glyphs: Record<PlatformKey, IconName> = {
  instagram: "instagram",
  tiktok: "tiktok",
  snapchat: "snapchat",
  twitter: "twitter",
};

export const platformIconSets: Record<PlatformIconUse, Record<PlatformKey, IconName>> = {
  grid: { ...glyphs },
  chooser: { ...glyphs },
  linkLine: { ...glyphs },
  row: { ...glyphs },
};

/** The order of the picker grid. */
export const platforms: readonly PlatformEntry[] = [
  { key: "instagram", title: "Instagram", icon: platformIconSets.grid.instagram },
  { key: "tiktok", title: "Tiktok", icon: platformIconSets.grid.tiktok },
  { key: "snapchat", title: "Snapchat", icon: platformIconSets.grid.snapchat },
  { key: "twitter", title: "Twitter", icon: platformIconSets.grid.twitter },
];

export const isPlatformKey = (value: unknown): value is PlatformKey =>
  typeof value === "string" && Object.hasOwn(glyphs, value);

/** The icon of a platform for one place; none for a key outside the list. */
export const platformIcon = (platform: string, use: PlatformIconUse): IconName | undefined =>
  isPlatformKey(platform) ? platformIconSets[use][platform] : undefined;

/** The account themes, in the order the theme pills show them. */
export const themes = [
  "Comedy",
  "Sports",
  "Food",
  "Entertainment",
  "News",
  "Gaming",
  "Fitness",
  "Animals",
  "Fashion",
  "Music",
  "Travel",
  "Other",
] as const;

export type Theme = (typeof themes)[number];
