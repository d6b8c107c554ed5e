// Insights and player and team details: what other areas may use of this one.
export {
  didTeamWinGame,
  formatInsightStrength,
  getInsightColorStr,
  getInsightMarket,
  getInsightStrength,
  getStrongestCalendarInsight,
  type InsightMarket,
} from './insightHelpers';
