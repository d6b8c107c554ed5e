// What the promotions screen lists and how: the two modes, their fixed choices, the book counts,
// the shown list, the order of sign-up offers of books the user already has, and each card's reward.
import type { UserMetrics } from '@/backend';
import { getRegistrationReward, type Site, type SiteLogin, type SportsbookRegistrationPromo } from '@/domain';

/** One promotion as the backend sends it, an odds boost and a sign-up offer alike. */
export type SportsbookPromo = SportsbookRegistrationPromo;

export const PromoModes = { boosts: 'boosts', signUps: 'signUps' } as const;
export type PromoMode = (typeof PromoModes)[keyof typeof PromoModes];

/** The choice of boosts mode that lists every boost. */
export const ALL_BOOKS = 'All';

/** The books of boosts mode, in the dropdown's order. */
export const BOOST_BOOKS = [ALL_BOOKS, 'DraftKings', 'FanDuel', 'BetMGM', 'Caesars'] as const;

/** The regions of sign-up mode, in the dropdown's order. */
export const PROMO_REGIONS = [
  'Alaska',
  'Alabama',
  'Arkansas',
  'Arizona',
  'California',
  'Colorado',
  'Connecticut',
  'Delaware',
  'District of Columbia',
  'Florida',
  'Georgia',
  'Hawaii',
  'Iowa',
  'Idaho',
  'Illinois',
  'Indiana',
  'Kansas',
  'Kentucky',
  'Louisiana',
  'Massachusetts',
  'Maryland',
  'Maine',
  'Michigan',
  'Minnesota',
  'Missouri',
  'Mississippi',
  'Montana',
  'North Carolina',
  'North Dakota',
  'Nebraska',
  'New Hampshire',
  'New Jersey',
  'New Mexico',
  'Nevada',
  'New York',
  'Ohio',
  'Oklahoma',
  'Ontario',
  'Oregon',
  'Pennsylvania',
  'Rhode Island',
  'South Carolina',
  'South Dakota',
  'Tennessee',
  'Texas',
  'Utah',
  'Virginia',
  'Vermont',
  'Washington',
  'Wisconsin',
  'West Virginia',
  'Wyoming',
] as const;

export const DEFAULT_PROMO_REGION = 'New York';

/** Longer descriptions (after trimming) start folded to three lines. */
export const FOLD_LIMIT = 80;

/** The user's last sign-in region, or "New York"; a region outside the list is kept as it is. */
export function defaultPromoRegion(metrics: UserMetrics | null | undefined): string {
  const region = metrics?.lastLoginRegion;
  return typeof region === 'string' && region !== '' ? region : DEFAULT_PROMO_REGION;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Boosts per book name (exact spelling), with "All" for every boost. Taken once per reply. */
export function countBoostsByBook(boosts: readonly SportsbookPromo[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>([[ALL_BOOKS, boosts.length]]);
  for (const boost of boosts) {
    const book = text(boost.siteName);
    if (book !== ALL_BOOKS) counts.set(book, (counts.get(book) ?? 0) + 1);
  }
  return counts;
}

export interface PromoOption {
  title: string;
  displayStr?: string;
}

/** The dropdown's options in boosts mode: each book with its count, "All (12)". */
export function boostBookOptions(counts: ReadonlyMap<string, number>): PromoOption[] {
  return BOOST_BOOKS.map((book) => ({ title: book, displayStr: `${book} (${counts.get(book) ?? 0})` }));
}

export const REGION_OPTIONS: readonly PromoOption[] = PROMO_REGIONS.map((region) => ({ title: region }));

/** A boost with the lower-cased text its search reads, made once per reply. */
export interface IndexedBoost {
  promo: SportsbookPromo;
  book: string;
  searchText: string;
}

export function indexBoosts(boosts: readonly SportsbookPromo[]): IndexedBoost[] {
  return boosts.map((promo) => ({
    promo,
    book: text(promo.siteName),
    searchText: [text(promo.siteName), text(promo.descriptionText), text(promo.headerText)]
      .join('-')
      .toLowerCase(),
  }));
}

/** Boosts mode: the chosen book's boosts (every boost for "All"), then those whose texts hold the search. */
export function shownBoosts(
  boosts: readonly IndexedBoost[],
  book: string,
  search: string,
): SportsbookPromo[] {
  const wanted = search.toLowerCase();
  const shown: SportsbookPromo[] = [];
  for (const boost of boosts) {
    if (book !== ALL_BOOKS && boost.book !== book) continue;
    if (wanted !== '' && !boost.searchText.includes(wanted)) continue;
    shown.push(boost.promo);
  }
  return shown;
}

/** Sign-up mode: the offers whose book name holds the search. */
export function shownSignUps(signUps: readonly SportsbookPromo[], search: string): SportsbookPromo[] {
  const wanted = search.toLowerCase();
  if (wanted === '') return [...signUps];
  return signUps.filter((promo) => text(promo.siteName).toLowerCase().includes(wanted));
}

/**
 * The lower-cased names of the books the user has a login at (active or not): the login's own
 * site, else the site listed under its `siteId`.
 */
export function loginBookNames(
  siteLogins: Readonly<Record<number, SiteLogin>>,
  sites: Readonly<Record<number, Site>>,
): ReadonlySet<string> {
  const names = new Set<string>();
  for (const login of Object.values(siteLogins)) {
    const siteId = login.siteId;
    const listed =
      typeof siteId === 'number' || typeof siteId === 'string' ? sites[Number(siteId)] : undefined;
    const name = text(login.Site?.name) || text(listed?.name);
    if (name !== '') names.add(name.toLowerCase());
  }
  return names;
}

export const hasLoginAt = (promo: SportsbookPromo, names: ReadonlySet<string>): boolean =>
  names.has(text(promo.siteName).toLowerCase());

/** Offers of books without a login first, then the others, each group in the server's order. */
export function orderByLogins(
  promos: readonly SportsbookPromo[],
  names: ReadonlySet<string>,
): SportsbookPromo[] {
  const withLogin: SportsbookPromo[] = [];
  const without: SportsbookPromo[] = [];
  for (const promo of promos) (hasLoginAt(promo, names) ? withLogin : without).push(promo);
  return [...without, ...withLogin];
}

/**
 * The card's reward: absent (an arrow) for boosts and for books listed without an amount, null (no
 * Claim control) for a book the user has a login at, else the listed amount or the default.
 */
export function promoReward(
  mode: PromoMode,
  promo: SportsbookPromo,
  names: ReadonlySet<string>,
): number | null | undefined {
  if (mode === PromoModes.boosts) return undefined;
  if (hasLoginAt(promo, names)) return null;
  return getRegistrationReward(text(promo.siteName)) ?? undefined;
}

/** The description as shown: without white space at either end. */
export const promoDescription = (promo: SportsbookPromo): string => text(promo.descriptionText).trim();

export const isFoldable = (description: string): boolean => description.length > FOLD_LIMIT;

/** Only a non-zero reward records a claim with the backend. */
export const recordsClaim = (amount: number | null | undefined): boolean =>
  typeof amount === 'number' && amount !== 0;

/** Where Claim goes: the app link, else the web page, with the web page as the fallback. */
export function claimTarget(promo: SportsbookPromo): { url: string; fallback: string | null } | null {
  const web = text(promo.url);
  const url = text(promo.deeplinkUrl) || web;
  if (url === '') return null;
  return { url, fallback: web === '' ? null : web };
}
