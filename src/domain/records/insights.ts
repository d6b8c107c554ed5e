// Insight records: where the best and the worst bettors of the community put their money. Stored and
// passed on whole; the backend's other fields pass through unread.

/** One side of a market's insight. */
export interface GBInsight {
  /** The side's market and, for totals, the side: "Spread", "MoneyLine", "Over" or "Under". */
  betType?: string;
  /** The side's truth-team id for "Spread" and "MoneyLine"; absent for totals. */
  teamId?: number;
  /** Share (0-100) of the best-performing bettors on this side. */
  topFivePct?: number;
  /** Share (0-100) of the worst-performing bettors on this side. */
  btmFivePct?: number;
  /** Dollars risked on this side. */
  totalRisk?: number;
  avgRisk?: number;
  /** Share (0-100) of all bets of the market on this side. */
  overallPct?: number;
  /** Number of bets on this side; a missing count counts as 0. */
  betCount?: number;
  [field: string]: unknown;
}
