// The live bet value engine and the metric tables of box scores: pure functions and constant data.
export * from './types';
export { setLiveValueLogger } from './logger';
export type { LiveValueLogger } from './logger';
export {
  calculateCoverProbability,
  covertAmericanOddsToDecimal,
  getLiveOddsConstantsForSportAndDuration,
  liveOddsConstantsTable,
  myVigCalculation,
} from './coverProbability';
export {
  calculateBetDollarForSubbetWithOdd,
  calculateCurrentBetValue,
  calculateFinalBetValueUsingResultStatus,
  calculateParlayExpectedVal,
  determineIfLiveOuSubbetIsFinalHelper,
  getExpectedBetValueFromCoverProb,
  segmentDurationFactorMap,
} from './betValue';
export {
  applyLiveMessageToBet,
  getCurrentLiveOddsTotalBetValue,
  isBoxScoreSubbet,
  updateLiveBettingSubbetHelper2,
} from './valueSeries';
export type { LiveBetUpdate, LiveChannelMessage } from './valueSeries';
export { liveZone } from './zonedTime';
export { valueSeriesChartPoints } from './chartPoints';
export type { ValueChartOptions, ValueChartPoint } from './chartPoints';
export { roundToCents } from './rounding';
export * from './metricFieldMaps';
export * from './boxScoreFields';
export * from './fieldLists';
export * from './oddsMarketMap';
