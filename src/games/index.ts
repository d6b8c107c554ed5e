// Games, scores, odds and arbitrage: what other areas may use of this one.
export { BetOddCard, type BetOddCardProps } from './lines/BetOddCard';
export {
  BXGameOddView,
  NO_LINES_NOTICE,
  type BXGameOddViewCustomizationProps,
  type BXGameOddViewProps,
} from './lines/BXGameOddView';
export { BXGameOddWsView, type BXGameOddWsViewProps } from './lines/BXGameOddWsView';
export { BXGameOddApiView, type BXGameOddApiViewProps } from './lines/BXGameOddApiView';
export { BetLineView2, type BetLineView2Props } from './lines/BetLineView2';
export {
  copyOffering,
  filterOfferingByBooks,
  hasAnyLine,
  offeringTitle,
  seeAllParams,
  type SeeAllParams,
} from './lines/offerings';
export { CustomizeSportsbooksForLinesView } from './arbitrage/CustomizeSportsbooksForLinesView';
export {
  SPORTSBOOK_CHOICE_INTRO_KEY,
  showSportsbookChoiceIntroOnce,
} from './arbitrage/sportsbookChoiceIntro';
export { AllGameLines, type AllGameLinesProps } from './lines/AllGameLines';
export { BettingMarketLinesView, type BettingMarketLinesViewProps } from './lines/BettingMarketLinesView';
export {
  SelfSubscribingBetLineView,
  type SelfSubscribingBetLineViewProps,
} from './lines/SelfSubscribingBetLineView';
export {
  buildShownMarkets,
  type AllLinesInitialInfo,
  type durationLineObj,
  type LinesMarket,
} from './lines/allLines';
export { ScoreboardScoresView, type ScoreboardScoresViewProps } from './scores/ScoreboardScoresView';
export { MiniScoreView, type MiniScoreViewProps } from './scores/MiniScoreView';
export { GameInsightCard, type GameInsightCardProps } from './scores/GameInsightCard';
export {
  GameWinners,
  scoreStateOf,
  winnerOfEntry,
  type GameWinner,
  type ScoreState,
} from './scores/scoreState';
export {
  ArbLinesListView,
  arbOfferingsShown,
  chosenBookNames,
  type ArbLinesListViewProps,
} from './arbitrage/ArbLinesListView';
export { ArbLinesSubview, type ArbLinesSubviewParams } from './arbitrage/ArbLinesSubview';
export { PropSearchSubview, type PropSearchSubviewParams } from './arbitrage/PropSearchSubview';
export { FuturesOddsScreen, type FuturesOddsScreenParams } from './screens/FuturesOddsScreen';
export { AllGamesCalendarScreen, type AllGamesCalendarScreenParams } from './screens/AllGamesCalendarScreen';
export { MiniEventScoreView, type MiniEventScoreViewProps } from './scores/MiniEventScoreView';
export {
  MatchupPlayersAndScoreView,
  type MatchupPlayersAndScoreViewProps,
} from './scores/MatchupPlayersAndScoreView';
export { MiniOddsWsView, type MiniOddsWsViewProps } from './scores/MiniOddsWsView';
export {
  PlayerMatchupDetailsCard,
  type PlayerMatchupDetailsCardProps,
} from './scores/PlayerMatchupDetailsCard';
export { EventInsightCard, type EventInsightCardProps } from './scores/EventInsightCard';
export {
  GenericMatchupSportEventDetailsScreen,
  type GenericMatchupSportEventDetailsScreenParams,
} from './screens/GenericMatchupSportEventDetailsScreen';
export {
  EventListForParentEventScreen,
  type EventListForParentEventScreenParams,
} from './screens/EventListForParentEventScreen';
export { GolfEventDetailsScreen, type GolfEventDetailsScreenParams } from './golf/GolfEventDetailsScreen';
export { GolfEventOddsView, type GolfEventOddsViewProps } from './golf/GolfEventOddsView';
export { golfEventTitle } from './golf/golfEventPage';
export {
  GolfEventLeaderboardScreen,
  type GolfEventLeaderboardScreenProps,
} from './golf/GolfEventLeaderboardScreen';
