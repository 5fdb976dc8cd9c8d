/*
 * Builds the complete starting data of a sandbox from short tuples and constant tables. Accounts
 * and campaigns come first, because links look both up by id, and most ids are derived from a
 * row's position in its table. Dates are counted back from the settings clock, and link paths come
 * from one random generator with a fixed seed. The finished object also carries the id counters
 * from which the store numbers new rows.
 */
import { hashPassword } from "./lib/crypto";
import { Random } from "./lib/random";
import type * as R from "./records";
import type { SandboxSettings } from "./settings";

/**
 * Builds new row objects, maps and sets on each call, so two stores do not share rows. The
 * constant tables further down are initialised by the time this runs, as it is called after the
 * module has loaded.
 */
export function seedStore(settings: SandboxSettings): R.Data {
  const now = settings.now();
  // Works on a copy, so the shared now stays as it was. setDate rolls over month ends: 5 days
  // before 3 March is 26 February in a common year. The time is set to a quarter past the hour in
  // local time and then written as UTC.
  const daysAgo = (days: number, hour = 12) => {
    const d = new Date(now);
    d.setDate(d.getDate() - days);
    d.setHours(hour, 15, 0, 0);
    return d.toISOString();
  };

  // Ids 1 and 2 are repeated by hand in the account, payment, notification and referral tables and
  // in pushOff, so they cannot be renumbered here alone.
  const users: R.UserRow[] = [
    {
      id: 1,
      name: "Jordan Rivera",
      email: settings.demoEmail,
      phone: "+14155550123",
      passwordHash: hashPassword(settings.demoPassword),
      avatar: "/media/avatar-jordan.png",
      nickname: "jordanpromo",
      payment_information: { method: "paypal", details: { email: "jordan.payouts@brivel.test" } },
      referral_code: "JORDAN25",
      show_onboarding: false,
      referred_by: null,
      promotion_description: "Daily stories and reels about deals, gadgets and games.",
      created_at: daysAgo(420),
      unpaidCents: 12750,
    },
    {
      id: 2,
      name: "Sam Okafor",
      email: settings.otherEmail,
      phone: "+14155550188",
      passwordHash: hashPassword(settings.otherPassword),
      avatar: null,
      nickname: "samsays",
      payment_information: null,
      referral_code: "SAMO10",
      show_onboarding: true,
      referred_by: 1,
      promotion_description: "Short comedy clips with product placements.",
      created_at: daysAgo(40),
      unpaidCents: 6420,
    },
  ];

  // Columns are user id, platform, username, status, theme and age in days. The position sets the
  // id: the first row becomes 101 and the eleventh, user 2's active account, becomes 111. Link
  // seeds name these ids, so add new rows at the end; one inserted earlier would silently move
  // links to other accounts.
  const accountSeeds: [number, R.Platform, string, R.AccountStatus, string, number][] = [
    [1, "instagram", "jordan.rivera", "active", "Entertainment", 400],
    [1, "tiktok", "jordanrivera", "active", "Comedy", 380],
    [1, "snapchat", "jordan_snaps", "active", "Food", 300],
    [1, "twitter", "jrivera_deals", "active", "News", 250],
    [1, "instagram", "jordan.eats", "pending", "Food", 6],
    [1, "tiktok", "jordan.dance", "pending", "Music", 5],
    [1, "snapchat", "jordan_daily", "pending", "Travel", 4],
    [1, "twitter", "jordanr_games", "pending", "Gaming", 3],
    [1, "instagram", "jordan.old", "denied", "Other", 200],
    [1, "twitter", "jordan_spam", "banned", "Other", 150],
    [2, "instagram", "sam.okafor", "active", "Comedy", 35],
    [2, "tiktok", "samsays", "pending", "Comedy", 2],
  ];
  const accounts: R.AccountRow[] = accountSeeds.map(
    ([userId, platform, username, status, theme, age], index) => ({
      id: 101 + index,
      userId,
      platform,
      username,
      status,
      theme,
      created_at: daysAgo(age, 10),
    }),
  );

  // The keys are the strings that campaign seeds use in their category field, so a new campaign
  // category needs an entry here too.
  const categories: Record<string, string> = {
    "1": "Games",
    "2": "Finance",
    "3": "Shopping",
    "4": "Food & Drink",
    "5": "Health & Fitness",
    "6": "Entertainment",
  };

  const campaigns = CAMPAIGNS.map((seed, index) => campaignRow(seed, index, daysAgo));
  // Links draw from this generator first and rivals after them, seven picks per path. Adding a
  // link seed therefore changes the path of every rival link, though not those of the links before
  // it.
  const rng = new Random(20240611);

  // Seeded links are what the statistics are generated from.
  const linkSeeds: [number, number, number, number, number, number][] = [
    // campaign, account, creative index, age in days, clicks a day, cents per click (x10)
    [1, 101, 0, 120, 260, 45],
    [1, 102, -1, 90, 180, 38],
    [2, 101, 1, 75, 140, 62],
    [3, 103, 0, 60, 90, 30],
    [5, 104, 0, 45, 70, 55],
    [6, 102, -1, 30, 120, 28],
    [7, 101, 1, 20, 60, 40],
    [9, 103, 1, 10, 50, 35],
    [1, 111, 0, 30, 110, 45],
    [4, 111, 1, 25, 60, 33],
  ];
  // Turns each tuple into a row. The first one becomes link 501 on campaign 1 and account 101,
  // with creative index 0 resolved to creative id 101 and 45 stored as 4.5 cents per click.
  const links: R.LinkRow[] = linkSeeds.map(
    ([campaignId, accountId, creative, age, daily, cpc], i) => {
      const campaign = campaigns.find((c) => c.id === campaignId);
      const account = accounts.find((a) => a.id === accountId);
      // Stops seeding when a tuple names an id that the tables above no longer produce, instead of
      // leaving a link that points nowhere.
      if (!campaign || !account) throw new Error("bad link seed");
      // Alternates between the first two domains of the campaign, which are the active ones; the
      // third is inactive and is never picked.
      const domain = campaign.domains[i % 2]?.name ?? "go.brivel.test";
      // The owner is taken from the account, so a link and its account cannot disagree about the
      // user. A creative index of -1 means a link without a creative and is stored as null.
      return {
        id: 501 + i,
        userId: account.userId,
        campaignId,
        accountId,
        creativeId: creative < 0 ? null : (campaign.creatives[creative]?.id ?? null),
        domain,
        path: linkPath(rng),
        created_at: daysAgo(age, 9),
        avgDailyClicks: daily,
        centsPerClick: cpc / 10,
      };
    },
  );

  // Each rival gets two links, the second with half the daily clicks: 900 gives 900 and 450. Ids
  // run in pairs from 9001, clear of the seeded links, and matter because the click statistics are
  // seeded by link id. The campaign wraps around the table: rival index 10 with k = 1 gives 1 +
  // (15 % 12) = 4. User and account 0 match no seeded row.
  const rivals: R.Rival[] = RIVALS.map(([nickname, avatar, daily, cpc], i) => ({
    nickname,
    avatar,
    links: [0, 1].map((k) => ({
      id: 9001 + i * 2 + k,
      userId: 0,
      campaignId: 1 + ((i + k * 5) % campaigns.length),
      accountId: 0,
      creativeId: null,
      domain: "go.brivel.test",
      path: linkPath(rng),
      created_at: daysAgo(200, 0),
      avgDailyClicks: Math.round(daily / (k + 1)),
      centsPerClick: cpc / 10,
    })),
  }));

  // Ids are written out here rather than derived from the position. The highest one, 1084, is
  // repeated as the payment counter at the end of this function, so a later payment needs both
  // changed.
  const paymentSeeds: [number, number, R.PaymentStatus, number, number][] = [
    // id, user, status, cents, age in days
    [1042, 1, "paid", 15000, 96],
    [1057, 1, "paid", 21240, 66],
    [1063, 1, "denied", 4800, 51],
    [1071, 1, "paid", 9625, 33],
    [1079, 2, "paid", 5500, 19],
    [1084, 1, "pending", 7510, 4],
  ];
  // Payment rows of user 1 all point to this one object, so editing it through one row would
  // change the others as well.
  const paypal: R.PaymentInformation = {
    method: "paypal",
    details: { email: "jordan.payouts@brivel.test" },
  };
  const cashapp: R.PaymentInformation = { method: "cashapp", details: { cashtag: "$samokafor" } };
  const payments: R.PaymentRow[] = paymentSeeds.map(([id, userId, status, cents, age]) => ({
    id,
    userId,
    status,
    amountCents: cents,
    payment_information: userId === 1 ? paypal : cashapp,
    created_at: daysAgo(age, 16),
  }));

  // Columns are user id, type, title, intro, body, read flag and age in days. The texts repeat
  // figures from other tables: payment 1071 is 9625 cents and 33 days old, shown as $96.25 with
  // the same age. Change both sides together.
  const notificationSeeds: [number, string, string, string, string, boolean, number][] = [
    [
      1,
      "bonus",
      "Weekend bonus: +20% on games",
      "Earn 20% more on every game campaign this weekend.",
      "From Friday to Sunday every install on a game campaign pays 20% more. The bonus is added to your unpaid earnings on Monday. Details: https://help.brivel.test/bonus",
      false,
      0,
    ],
    [
      1,
      "campaigns",
      "New campaign: Skyforge Legends",
      "A new game campaign with payouts up to $4.50 per install.",
      "Skyforge Legends is live. Pick an approved account, choose a creative and start sharing your link.",
      false,
      1,
    ],
    [
      1,
      "payments",
      "Payment #1071 sent",
      "Your payment of $96.25 was sent to PayPal.",
      "We sent $96.25 to jordan.payouts@brivel.test. Questions? Write to payments@brivel.test.",
      true,
      33,
    ],
    [
      1,
      "announcement",
      "New statistics screen",
      "See your clicks by campaign, account and creative.",
      "The statistics screen now breaks your results down by campaign, account and creative. Read more at https://help.brivel.test/statistics",
      true,
      40,
    ],
    [
      1,
      "account",
      "Account @jordan.old was not approved",
      "This account does not meet the promotion requirements.",
      "Accounts need at least 1,000 followers and recent posts. You can submit another account at any time.",
      true,
      200,
    ],
    [
      2,
      "announcement",
      "Welcome to Brivel",
      "Your account has been approved.",
      "Welcome aboard! Choose a campaign, get your link and start earning.",
      false,
      30,
    ],
  ];
  // Ids start at 801 in table order. The hour cycles through 11, 10 and 9, so neighbouring rows
  // differ in time of day as well as in age.
  const notifications: R.NotificationRow[] = notificationSeeds.map(
    ([userId, type, title, intro, body, read, age], i) => ({
      id: 801 + i,
      userId,
      type,
      title,
      intro,
      body,
      read,
      created_at: daysAgo(age, 11 - (i % 3)),
    }),
  );

  // The first entry is the real user 2, matching that row's referred_by, and reuses its creation
  // date. The others have no user row, hence the null userId; their nicknames and avatars repeat
  // entries of the rivals table.
  const referrals: R.ReferralRow[] = [
    {
      referrerId: 1,
      userId: 2,
      nickname: "samsays",
      avatar: null,
      created_at: users[1]?.created_at ?? daysAgo(40),
      feeCents: 412,
    },
    ...(
      [
        ["mayaclips", "/media/avatar-rival2.png", 150, 2388],
        ["techwithtom", null, 95, 1270],
        ["lenafoodie", "/media/avatar-rival3.png", 12, 85],
      ] as const
    ).map(([nickname, avatar, age, fee]) => ({
      referrerId: 1,
      userId: null,
      nickname,
      avatar,
      created_at: daysAgo(age),
      feeCents: fee,
    })),
  ];

  // The counters hold the last id used, not the next free one. With 12 accounts the account
  // counter is 112 and the store hands out 113 next; 10 links give 510, then 511. The derived ones
  // follow their tables, while user and payment are fixed numbers to update by hand.
  return {
    users,
    accounts,
    campaigns,
    categories,
    links,
    accessRequests: [],
    payments,
    notifications,
    referrals,
    pushOff: new Map([
      [1, new Set(["statistics"])],
      [2, new Set(["bonus", "statistics"])],
    ]),
    uploads: new Map(),
    rivals,
    idCounters: {
      user: 2,
      account: 100 + accounts.length,
      link: 500 + links.length,
      payment: 1084,
      notification: 800 + notifications.length,
      access: 0,
    },
  };
}

/**
 * The order of the characters is part of the seeded result: rearranging them changes the generated
 * link paths.
 */
const BASE62 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/**
 * Advances the caller's generator by seven picks, so the order of calls decides which link gets
 * which path. Uniqueness is not checked.
 */
function linkPath(rng: Random): string {
  let path = "";
  for (let i = 0; i < 7; i++) path += rng.pick(BASE62.split(""));
  return path;
}

/**
 * Columns are nickname, avatar, clicks a day and cents per click times ten, so 52 means 5.2 cents.
 * The position decides the link ids and campaigns of a rival.
 */
const RIVALS: [string, string | null, number, number][] = [
  ["mayaclips", "/media/avatar-rival2.png", 900, 52],
  ["dealhunterdan", "/media/avatar-rival1.png", 760, 48],
  ["fitfam.kai", null, 640, 44],
  ["techwithtom", null, 580, 50],
  ["gamergrace", "/media/avatar-rival4.png", 520, 47],
  ["lenafoodie", "/media/avatar-rival3.png", 470, 39],
  ["nico.travels", null, 420, 41],
  ["priya.styles", null, 360, 36],
  ["the.meme.lord", null, 330, 33],
  ["coach.ivy", null, 240, 42],
  ["quietquinn", null, 160, 30],
  ["bobbybargains", null, 90, 28],
];

interface CampaignSeed {
  name: string;
  about: string;
  category: string;
  is_app: boolean;
  /**
   * Left out for a campaign that needs no request; a value both switches the request on and names
   * what is required.
   */
  access?: "upload-creative" | "account-approval";
  /**
   * Each offer is countries, devices and payout in cents. The list may be empty, as in the last
   * campaign.
   */
  offers: [string[], string[], number][];
  creatives: ("portrait-1" | "portrait-2" | "square-1" | "square-2" | "video-1" | "video-2")[];
}

/**
 * These arrays are passed into the campaign rows by reference. Treat them as read-only: an
 * in-place change to one offer would show up in other campaigns and in stores seeded later.
 */
const US = ["United States"];
const NA = ["United States", "Canada"];
const EU = ["United Kingdom", "Germany", "France"];
const MOBILE = ["iOS", "Android"];

/**
 * The position decides a campaign's id, domains and age, and link seeds refer to the ids, so
 * append rather than insert. The age is 200 - index * 15 days: the twelfth entry is 35 days old,
 * but a fifteenth would get -10 and lie in the future.
 */
const CAMPAIGNS: CampaignSeed[] = [
  {
    name: "Skyforge Legends",
    about: "Fantasy strategy game: build a sky fortress and raid your friends.",
    category: "1",
    is_app: true,
    offers: [
      [US, ["iOS"], 450],
      [US, ["Android"], 380],
      [EU, MOBILE, 210],
    ],
    creatives: ["portrait-1", "video-1", "square-1"],
  },
  {
    name: "Pocket Penny",
    about: "Round-up savings app that invests your spare change.",
    category: "2",
    is_app: true,
    offers: [[NA, MOBILE, 600]],
    creatives: ["square-2", "portrait-2"],
  },
  {
    name: "Threadline",
    about: "Streetwear drops every Thursday, free returns.",
    category: "3",
    is_app: false,
    offers: [
      [US, ["Desktop", "iOS", "Android"], 125],
      [EU, ["Desktop"], 90],
    ],
    creatives: ["portrait-2", "square-1"],
  },
  {
    name: "Crunch Box",
    about: "Monthly snack box with treats from 20 countries.",
    category: "4",
    is_app: false,
    offers: [[NA, ["Desktop", "iOS", "Android"], 300]],
    creatives: ["square-2", "video-2"],
  },
  {
    name: "Pulse Fit",
    about: "Ten-minute home workouts with a coach in your pocket.",
    category: "5",
    is_app: true,
    offers: [
      [US, ["iOS"], 275],
      [US, ["Android"], 240],
    ],
    creatives: ["video-1", "portrait-1"],
  },
  {
    name: "Reelhouse",
    about: "Stream indie films and series, first month free.",
    category: "6",
    is_app: true,
    offers: [
      [NA, MOBILE, 180],
      [EU, MOBILE, 120],
      [["Australia"], MOBILE, 110],
    ],
    creatives: ["portrait-1", "square-1"],
  },
  {
    name: "Merge Mania",
    about: "Relaxing merge puzzle with daily challenges.",
    category: "1",
    is_app: true,
    offers: [[US, MOBILE, 95]],
    creatives: ["square-1", "video-2", "portrait-2"],
  },
  {
    name: "Coinleaf",
    about: "Track every card and account in one budget.",
    category: "2",
    is_app: false,
    access: "upload-creative",
    offers: [[US, ["Desktop", "iOS", "Android"], 1500]],
    creatives: ["portrait-2"],
  },
  {
    name: "Glow Lab Skincare",
    about: "Clean skincare kits matched to your skin type.",
    category: "3",
    is_app: false,
    offers: [
      [US, ["Desktop", "iOS", "Android"], 220],
      [EU, ["Desktop", "iOS", "Android"], 160],
    ],
    creatives: ["portrait-1", "portrait-2"],
  },
  {
    name: "Greenfork Meals",
    about: "Plant-based meal kits delivered weekly.",
    category: "4",
    is_app: true,
    access: "account-approval",
    offers: [[NA, MOBILE, 800]],
    creatives: ["square-2"],
  },
  {
    name: "Stride Run Club",
    about: "Virtual races with real medals.",
    category: "5",
    is_app: false,
    offers: [[NA, ["Desktop", "iOS", "Android"], 150]],
    creatives: ["video-2", "square-1"],
  },
  {
    name: "Nightowl Radio",
    about: "Live DJ sets around the clock. Payouts announced soon.",
    category: "6",
    is_app: true,
    offers: [],
    creatives: ["portrait-1"],
  },
];

/**
 * Campaigns share these files, and each use gets its own creative id. Images serve as their own
 * thumbnail, while videos need a separate still. The const assertion keeps type as the literal
 * "image" or "video" instead of a plain string.
 */
const MEDIA = {
  "portrait-1": {
    type: "image",
    file: "creative-portrait-1.jpg",
    thumb: "creative-portrait-1.jpg",
    w: 540,
    h: 960,
  },
  "portrait-2": {
    type: "image",
    file: "creative-portrait-2.jpg",
    thumb: "creative-portrait-2.jpg",
    w: 540,
    h: 960,
  },
  "square-1": {
    type: "image",
    file: "creative-square-1.jpg",
    thumb: "creative-square-1.jpg",
    w: 600,
    h: 600,
  },
  "square-2": {
    type: "image",
    file: "creative-square-2.jpg",
    thumb: "creative-square-2.jpg",
    w: 600,
    h: 600,
  },
  "video-1": {
    type: "video",
    file: "creative-video-1.mp4",
    thumb: "creative-video-1-thumb.jpg",
    w: 360,
    h: 640,
  },
  "video-2": {
    type: "video",
    file: "creative-video-2.mp4",
    thumb: "creative-video-2-thumb.jpg",
    w: 480,
    h: 480,
  },
} as const;

const DOMAINS = ["go.brivel.test", "click.brivel.test", "offers.brivel.test", "deals.brivel.test"];

/**
 * Expands one seed into a full row. For index 3 the id is 4, and the domains are the fourth and,
 * wrapping around, the first of the list, plus an inactive "old-4" one. The requirement is filled
 * in even for open campaigns, so should_request_access has to be read first.
 */
function campaignRow(
  seed: CampaignSeed,
  index: number,
  daysAgo: (days: number, hour?: number) => string,
): R.CampaignRow {
  const id = index + 1;
  // Each run of other characters becomes one hyphen, so "Run & Go" turns into "run-go".
  const slug = seed.name.toLowerCase().replace(/[^a-z0-9]+/g, "-");
  const unit = seed.is_app ? "install" : "action";
  return {
    id,
    name: seed.name,
    about: seed.about,
    description:
      `${seed.about} Promote ${seed.name} to your followers and earn a payout for every ${unit} ` +
      `that comes through your link. Learn more about the product at https://${slug}.example.com ` +
      `and send questions to partners@brivel.test.`,
    rules:
      `<p>Promoting <strong>${seed.name}</strong>:</p><ul>` +
      "<li>Use only the creatives provided or approved for this campaign.</li>" +
      "<li>Do not promise rewards or money for installing or signing up.</li>" +
      "<li>Always mark the post as an advertisement (#ad).</li>" +
      "<li>No paid search, spam or misleading claims.</li></ul>" +
      '<p>Read the <a href="https://help.brivel.test/rules">full promotion rules</a>.</p>',
    thumbnail: `/media/campaign-${id}.png`,
    category: seed.category,
    offers: seed.offers.map(([countries, devices, payoutCents]) => ({
      countries,
      devices,
      payoutCents,
    })),
    creatives: seed.creatives.map((key, k) => {
      const media = MEDIA[key];
      // Campaign 2's second creative gets 2 * 100 + 1 + 1 = 202. Ids stay distinct as long as no
      // campaign has more than 99 creatives. The file name keeps the extension of the media file.
      return {
        id: id * 100 + k + 1,
        type: media.type,
        file: `/media/${media.file}`,
        file_name: `${slug}-${k + 1}.${media.file.split(".").pop()}`,
        thumbnail: `/media/${media.thumb}`,
        width: media.w,
        height: media.h,
      };
    }),
    domains: [
      { name: DOMAINS[index % 4] ?? "go.brivel.test", active: true },
      { name: DOMAINS[(index + 1) % 4] ?? "click.brivel.test", active: true },
      { name: `old-${index + 1}.brivel.test`, active: false },
    ],
    is_app: seed.is_app,
    should_request_access: seed.access !== undefined,
    request_requirement: seed.access ?? "upload-creative",
    created_at: daysAgo(200 - index * 15),
  };
}
