// What the Home screen holds for its sections while it is mounted, and the pure rules that change it.
// Every case keeps the state (and each list) it was given when nothing changes, so a section whose
// input stays the same is not drawn again.
import {
  FeaturedCardCustomNames,
  replaceBoughtProduct,
  type BoughtProductSwapRule,
  type BetProduct,
  type FeaturedCard,
  type FeaturedGameInfo,
  type Site,
  type SiteLogin,
  type SportsbookBoost,
} from '@/domain';

export interface HomeState {
  /** In display order; one empty record (an image card's placeholder) until the first reply. */
  featuredCards: readonly FeaturedCard[];
  /** By game id as the cards give it. */
  featuredGameInfo: Readonly<Record<string, FeaturedGameInfo>>;
  /** Empty while a load runs and after one fails, which hides the section. */
  communityLocks: readonly BetProduct[];
  boosts: readonly SportsbookBoost[];
}

export type HomeAction =
  | { type: 'featuredCardsArrived'; cards: readonly FeaturedCard[] }
  | { type: 'featuredGameInfoArrived'; info: Readonly<Record<string, FeaturedGameInfo>> }
  | { type: 'communityLocksRequested' }
  | { type: 'communityLocksArrived'; products: readonly BetProduct[] }
  | { type: 'purchased'; product: BetProduct }
  | { type: 'boostsArrived'; boosts: readonly SportsbookBoost[] };

const NONE: readonly never[] = Object.freeze([]);

export function initialHomeState(): HomeState {
  return { featuredCards: [{}], featuredGameInfo: {}, communityLocks: NONE, boosts: NONE };
}

/**
 * How a bought lock takes its place: the item with its `betKey`, which keeps its own `title` and
 * `kpiValue` (the section's texts are not the product's).
 */
export const HOME_LOCK_SWAP: BoughtProductSwapRule = { match: 'betKey', keep: ['title', 'kpiValue'] };

export function homeReducer(state: HomeState, action: HomeAction): HomeState {
  switch (action.type) {
    case 'featuredCardsArrived':
      return { ...state, featuredCards: action.cards };
    case 'featuredGameInfoArrived':
      return { ...state, featuredGameInfo: action.info };
    case 'communityLocksRequested':
      return state.communityLocks.length === 0 ? state : { ...state, communityLocks: NONE };
    case 'communityLocksArrived':
      return { ...state, communityLocks: action.products };
    case 'purchased': {
      const communityLocks = replaceBoughtProduct(state.communityLocks, action.product, HOME_LOCK_SWAP);
      return communityLocks === state.communityLocks ? state : { ...state, communityLocks };
    }
    case 'boostsArrived':
      return state.boosts.length === 0 && action.boosts.length === 0
        ? state
        : { ...state, boosts: action.boosts };
  }
}

/** A card's game id as a number: a whole number, or a text of digits; none otherwise. */
function gameIdOf(card: FeaturedCard): number | null {
  const id = card.data?.gameId;
  if (typeof id === 'number') return Number.isInteger(id) && id > 0 ? id : null;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return null;
}

/** The game ids of the featured-game cards, in list order, repeats kept. */
export function featuredGameIds(cards: readonly FeaturedCard[]): number[] {
  const ids: number[] = [];
  for (const card of cards) {
    if (card.customName !== FeaturedCardCustomNames.FeaturedGame) continue;
    const id = gameIdOf(card);
    if (id !== null) ids.push(id);
  }
  return ids;
}

/**
 * The lower-cased names of the sportsbooks of the user's site logins: the login's own site's name,
 * else that of the site its `siteId` names, else the empty text; one per login.
 */
export function loginBookNames(
  allSiteLogins: Readonly<Record<number, SiteLogin>>,
  allSites: Readonly<Record<number, Site>>,
): string[] {
  return Object.values(allSiteLogins).map((login) => {
    const siteId = login.siteId;
    const site =
      typeof siteId === 'number' || typeof siteId === 'string' ? allSites[Number(siteId)] : undefined;
    const name = login.Site?.name ?? site?.name ?? '';
    return typeof name === 'string' ? name.toLowerCase() : '';
  });
}
