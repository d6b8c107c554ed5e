// Insights and player and team details: what other areas may use of this one.
export {
  calculatePct,
  didTeamWinGame,
  formatInsightStrength,
  getInsightColorStr,
  getInsightMarket,
  getInsightStrength,
  getStrFromSelectedInsight,
  getTruthTeamFromInight,
  type InsightMarket,
} from './insightHelpers';
export {
  convertGbInsightsToKeyedMap,
  getLowestStrongPercentile,
  getStrongerPairInsight,
  getStrongerPlayerTotalInsight,
  getStrongestCalendarInsight,
  getStrongestFeaturedInsight,
  getStrongestInsightFromGbInsights,
  type FeaturedInsight,
  type KeyedGbInsights,
  type StrongestGbInsight,
} from './strongestInsights';
export { StrongestGameInsightCard, type StrongestGameInsightCardProps } from './StrongestGameInsightCard';
export { TopTarrowContentView, type TopTarrowContentViewProps } from './TopTarrowContentView';
export { TopTarrowScreen } from './TopTarrowScreen';
