// Records of the home hub's featured content, passed on as they come.
import type { GBInsight } from './insights';
import type { QuickBettingOdds } from './odds';

/** What a featured card holds: the game of a featured-game card, or an image card's route key. */
export interface FeaturedCardData {
  gameId?: number | string | null;
  /** An `InsightsBetType` value: only insights of this bet type take part in the card's choice. */
  insightType?: string | null;
  /** An image card's route key, opened on press. */
  routeTo?: string | null;
  [field: string]: unknown;
}

/** One card of the featured-card list, in display order. */
export interface FeaturedCard {
  /** "FEATURED_GAME" marks a featured-game card; anything else an image card. */
  customName?: string | null;
  imageUri?: string | null;
  /** Read only for the card's monitoring action name. */
  routeTo?: string | null;
  data?: FeaturedCardData | null;
  [field: string]: unknown;
}

/** The game of a featured card with its insights. */
export interface FeaturedGame {
  id: number;
  /** Possibly absent; readers use an empty list then. */
  GBInsights?: GBInsight[] | null;
  [field: string]: unknown;
}

/** One value of the featured-game information reply. */
export interface FeaturedGameInfo {
  game: FeaturedGame;
  /** The game's best lines, as its quick odds hold them; the card's tiles show their first lines. */
  lines?: QuickBettingOdds | null;
  [field: string]: unknown;
}
