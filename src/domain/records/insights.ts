// Insight records: where the best and the worst bettors of the community put their money. Stored and
// passed on whole; the backend's other fields pass through unread.

/** One side of a market's insight. */
export interface GBInsight {
  /** Number of bets on this side. */
  betCount?: number;
  [field: string]: unknown;
}
