// Records of the home hub's featured content, passed on as they come.
import type { GBInsight } from './insights';

/** One card of the featured-card list; no field is read. */
export interface FeaturedCard {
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
  [field: string]: unknown;
}
