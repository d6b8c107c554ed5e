import { ActionTypes, type gameOdd, type LiveBetData } from '@/domain';
import type { ReducerAction } from '../store/action';

export interface OddsState {
  /** Arbitrage offerings, replaced as a whole. */
  arbLines: gameOdd[];
  allLinesForGame: gameOdd[] | null;
  myLiveOddsBetsMap: Record<string, LiveBetData>;
  myLiveBetsOddsChannels: string[];
  startLiveMyBettingUpdates: boolean;
  /** Live channel to the own bet ids it moves. */
  liveBetOddsChannelsToBetIdsMap: Record<string, Array<number | string>>;
  liveOddsBetsMapForOthers: Record<string, LiveBetData>;
  liveBetsOddsChannelsForOthers: string[];
  startLiveBettingUpdatesForOthers: boolean;
  liveBetOddsChannelsToBetIdsMapForOthers: Record<string, Array<number | string>>;
  latestLiveOddsUpdatedChannelName?: string;
  latestUpdatedLiveOdd?: Record<string, unknown>;
  /** Offering channel name to its latest offering. */
  oddsJamOfferingsMap: Record<string, gameOdd>;
}

export const oddsInitialState: OddsState = {
  arbLines: [],
  allLinesForGame: null,
  myLiveOddsBetsMap: {},
  myLiveBetsOddsChannels: [],
  startLiveMyBettingUpdates: false,
  liveBetOddsChannelsToBetIdsMap: {},
  liveOddsBetsMapForOthers: {},
  liveBetsOddsChannelsForOthers: [],
  startLiveBettingUpdatesForOthers: false,
  liveBetOddsChannelsToBetIdsMapForOthers: {},
  oddsJamOfferingsMap: {},
};

export function oddsReducer(state: OddsState = oddsInitialState, action: ReducerAction): OddsState {
  switch (action.type) {
    case ActionTypes.LOG_OUT:
      return { ...oddsInitialState };
    default:
      return state;
  }
}
