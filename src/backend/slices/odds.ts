import type { DateTime } from 'luxon';
import { ActionTypes, StatusTypes, type gameOdd, type LiveBetData, isRecord } from '@/domain';
import { applyLiveMessageToBet, type LiveChannelMessage } from '@/livevalue';
import { makeAction, type ReducerAction } from '../store/action';
import { channelMapGet, channelMapSet, emptyChannelMap, type ChannelMap } from './channelMap';

/** The two arbitrage feeds, each on a socket path of its own. */
export const ArbTiers = { Arbitrage: 'Arbitrage', Pivra: 'Pivra' } as const;
export type ArbTier = (typeof ArbTiers)[keyof typeof ArbTiers];

/** The tier of a list's feed: "Pivra" for the Pivra lines, else "Arbitrage". */
export const arbTierOf = (isProArbLine: boolean): ArbTier =>
  isProArbLine ? ArbTiers.Pivra : ArbTiers.Arbitrage;

/** `UPDATE_ARB_LINES`: the whole list of one feed. */
export interface ArbLinesPayload {
  arbLines: gameOdd[];
  /** The feed the list came from; a list shows stored lines only of its own tier. */
  tier: ArbTier;
}

export interface OddsState {
  /** Arbitrage offerings, replaced as a whole. */
  arbLines: gameOdd[];
  /** The tier whose feed `arbLines` holds; null before any arrived. */
  arbLinesTier: ArbTier | null;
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
  /** Offering channel name to its latest offering (read with `selectOddsJamOffering`). */
  oddsJamOfferingsMap: ChannelMap<gameOdd>;
}

export const oddsInitialState: OddsState = {
  arbLines: [],
  arbLinesTier: null,
  allLinesForGame: null,
  myLiveOddsBetsMap: {},
  myLiveBetsOddsChannels: [],
  startLiveMyBettingUpdates: false,
  liveBetOddsChannelsToBetIdsMap: {},
  liveOddsBetsMapForOthers: {},
  liveBetsOddsChannelsForOthers: [],
  startLiveBettingUpdatesForOthers: false,
  liveBetOddsChannelsToBetIdsMapForOthers: {},
  oddsJamOfferingsMap: emptyChannelMap(),
};

/** `RELAY_LIVE_ODDS_UPDATE_IF_SUBBED` and `LIVE_ODDS_LATEST_UPDATED`. */
export interface LiveOddsRelayPayload {
  latestLiveOddsUpdatedChannelName: string;
  /** A live line (`LiveGameOdd`) or a box-score record; the message does not say which. */
  latestUpdatedLiveOdd: LiveChannelMessage;
  /** When the frame arrived; the bet-level point's time. */
  receivedAt: DateTime;
  /** The device's zone name at arrival (`getDeviceZoneName`), in which live points are stamped. */
  zone: string;
}

/** `SET_MY_LIVE_ODDS_CHANNELS_TO_BET_IDS_MAP` and its counterpart for a viewed profile. */
export interface ChannelsToBetIdsPayload {
  liveBetOddsChannelsToBetIdsMap: Record<string, Array<number | string>>;
}

/** `SET_MY_LIVE_BETS_DATA_MAP` and `SET_LIVE_BETS_DATA_MAP_FOR_OTHERS` (the same key for both). */
export interface LiveBetsDataMapPayload {
  myLiveOddsBetsMap: Record<string, LiveBetData>;
}

/** `SET_START_LIVE_ODDS_UPDATES` and `SET_START_LIVE_ODDS_UPDATES_FOR_OTHERS`. */
export interface StartLiveUpdatesPayload {
  startLiveUpdates: boolean;
}

/** `UPDATE_ODDS_JAM_OFFERINGS_MAP`. */
export interface OfferingUpdatePayload {
  gameOdd: gameOdd;
  redisChannel: string;
}

// Own keys only: a channel called "constructor" must not find Object's prototype.
function ownEntry<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

// A shallow copy of a map keyed by bet ids. Bet-id keys are sparse array indices, which keep such a
// map in dictionary mode, where a key-by-key copy runs about a third faster than a spread; the map
// is copied on every live frame that moves a bet.
function copyMap<T>(map: Readonly<Record<string, T>>): Record<string, T> {
  const copy: Record<string, T> = {};
  const keys = Object.keys(map);
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index] as string;
    // An own "__proto__" entry must stay an entry, not become the copy's prototype.
    if (key === '__proto__') {
      Object.defineProperty(copy, key, {
        value: map[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      copy[key] = map[key] as T;
    }
  }
  return copy;
}

/**
 * Moves every listed bet of one map by the message, copy on write: the map is new when any bet
 * changed, and each changed bet is a new record (with new legs and series, made by the engine), so
 * earlier states stay as they were and memoised cells see the change.
 */
function moveBets(
  map: Record<string, LiveBetData>,
  betIds: ReadonlyArray<number | string>,
  channel: string,
  message: LiveChannelMessage,
  zone: string,
  now: DateTime,
): Record<string, LiveBetData> {
  let next: Record<string, LiveBetData> | undefined;
  for (const betId of betIds) {
    const key = String(betId);
    const current = ownEntry(next ?? map, key);
    // A bet id with no record is skipped.
    if (!isRecord(current)) continue;
    try {
      const { liveBetData } = applyLiveMessageToBet(current, channel, message, zone, now);
      if (liveBetData !== current) {
        next ??= copyMap(map);
        next[key] = liveBetData;
      }
    } catch {
      // One malformed bet record must not stop the others, nor the store: it keeps its value.
    }
  }
  return next ?? map;
}

/**
 * The device-log lines of a live step on `state`, written by whoever dispatches it: the channel of
 * the own bets it moves, and the channel and bet ids of the viewed profile's.
 */
export function liveStepLogLines(state: OddsState, payload: LiveOddsRelayPayload): string[] {
  const channel = payload.latestLiveOddsUpdatedChannelName;
  const message = payload.latestUpdatedLiveOdd;
  if ('isPregameLine' in message && message.isPregameLine === true) return [];
  const lines: string[] = [];
  if (
    state.startLiveMyBettingUpdates &&
    Array.isArray(ownEntry(state.liveBetOddsChannelsToBetIdsMap, channel))
  ) {
    lines.push(`Updating live odd box score on channel ${channel}`);
  }
  const otherBetIds = state.startLiveBettingUpdatesForOthers
    ? ownEntry(state.liveBetOddsChannelsToBetIdsMapForOthers, channel)
    : undefined;
  if (Array.isArray(otherBetIds)) {
    lines.push(`Updating live odd box score for profile on channel ${channel}`);
    lines.push(`Updating live odd box score for profile for betIds ${otherBetIds.join(',')}`);
  }
  return lines;
}

function applyLiveStep(state: OddsState, payload: LiveOddsRelayPayload): OddsState {
  // The frame router relays only a record on a named channel.
  const { latestLiveOddsUpdatedChannelName: channel, latestUpdatedLiveOdd: message } = payload;
  if ('isPregameLine' in message && message.isPregameLine === true) return state;
  const ownBetIds = state.startLiveMyBettingUpdates
    ? ownEntry(state.liveBetOddsChannelsToBetIdsMap, channel)
    : undefined;
  const otherBetIds = state.startLiveBettingUpdatesForOthers
    ? ownEntry(state.liveBetOddsChannelsToBetIdsMapForOthers, channel)
    : undefined;
  if (!Array.isArray(ownBetIds) && !Array.isArray(otherBetIds)) return state;

  const { zone, receivedAt: now } = payload;
  const liveMessage = message;
  let myLiveOddsBetsMap = state.myLiveOddsBetsMap;
  let liveOddsBetsMapForOthers = state.liveOddsBetsMapForOthers;
  if (Array.isArray(ownBetIds)) {
    myLiveOddsBetsMap = moveBets(myLiveOddsBetsMap, ownBetIds, channel, liveMessage, zone, now);
  }
  if (Array.isArray(otherBetIds)) {
    liveOddsBetsMapForOthers = moveBets(
      liveOddsBetsMapForOthers,
      otherBetIds,
      channel,
      liveMessage,
      zone,
      now,
    );
  }
  if (
    myLiveOddsBetsMap === state.myLiveOddsBetsMap &&
    liveOddsBetsMapForOthers === state.liveOddsBetsMapForOthers
  ) {
    return state;
  }
  return { ...state, myLiveOddsBetsMap, liveOddsBetsMapForOthers };
}

/** Lines, offerings and the live value of the own and a viewed profile's open bets. */
export function oddsReducer(state: OddsState = oddsInitialState, action: ReducerAction): OddsState {
  switch (action.type) {
    case ActionTypes.LOG_OUT:
      return { ...oddsInitialState };
    case ActionTypes.UPDATE_ALL_GAME_ODDS: {
      const { lines } = action.payload;
      if (lines === null) return { ...state, allLinesForGame: null };
      return Array.isArray(lines) ? { ...state, allLinesForGame: [...lines] } : state;
    }
    case ActionTypes.UPDATE_ARB_LINES: {
      // Only a finished fetch replaces the list: a LOADING keeps the offerings on screen.
      const arbLines = action.payload?.arbLines;
      if (action.status !== StatusTypes.READY || !Array.isArray(arbLines)) return state;
      const tier = action.payload?.tier;
      const arbLinesTier = tier === ArbTiers.Arbitrage || tier === ArbTiers.Pivra ? tier : null;
      return { ...state, arbLines: [...arbLines], arbLinesTier };
    }
    // The channel maps are copied: the state never shares them with the record that brought them.
    case ActionTypes.SET_MY_LIVE_ODDS_CHANNELS_TO_BET_IDS_MAP:
      return {
        ...state,
        liveBetOddsChannelsToBetIdsMap: { ...action.payload.liveBetOddsChannelsToBetIdsMap },
      };
    case ActionTypes.SET_MY_LIVE_BETS_DATA_MAP:
      return { ...state, myLiveOddsBetsMap: action.payload.myLiveOddsBetsMap };
    case ActionTypes.SET_START_LIVE_ODDS_UPDATES:
      return { ...state, startLiveMyBettingUpdates: action.payload.startLiveUpdates === true };
    case ActionTypes.SET_LIVE_ODDS_CHANNELS_TO_BET_IDS_MAP_FOR_OTHERS:
      return {
        ...state,
        liveBetOddsChannelsToBetIdsMapForOthers: { ...action.payload.liveBetOddsChannelsToBetIdsMap },
      };
    case ActionTypes.SET_LIVE_BETS_DATA_MAP_FOR_OTHERS:
      return { ...state, liveOddsBetsMapForOthers: action.payload.myLiveOddsBetsMap };
    case ActionTypes.SET_START_LIVE_ODDS_UPDATES_FOR_OTHERS:
      return { ...state, startLiveBettingUpdatesForOthers: action.payload.startLiveUpdates === true };
    case ActionTypes.RELAY_LIVE_ODDS_UPDATE_IF_SUBBED:
    case ActionTypes.LIVE_ODDS_LATEST_UPDATED:
      return applyLiveStep(state, action.payload);
    case ActionTypes.UPDATE_ODDS_JAM_OFFERINGS_MAP: {
      const { redisChannel, gameOdd } = action.payload;
      return {
        ...state,
        oddsJamOfferingsMap: channelMapSet(state.oddsJamOfferingsMap, redisChannel, gameOdd),
      };
    }
    default:
      return state;
  }
}

type WithOdds = { odds: OddsState };

export const selectArbLines = (state: WithOdds): gameOdd[] => state.odds.arbLines;
export const selectArbLinesTier = (state: WithOdds): ArbTier | null => state.odds.arbLinesTier;
export const selectMyLiveOddsBetsMap = (state: WithOdds): Record<string, LiveBetData> =>
  state.odds.myLiveOddsBetsMap;
/** One own bet's live value record, for a bet cell that selects by id. */
export const selectMyLiveBetData = (state: WithOdds, betId: number | string): LiveBetData | undefined =>
  ownEntry(state.odds.myLiveOddsBetsMap, String(betId));
/** One viewed profile's bet's live value record. */
export const selectLiveBetDataForOthers = (
  state: WithOdds,
  betId: number | string,
): LiveBetData | undefined => ownEntry(state.odds.liveOddsBetsMapForOthers, String(betId));
/** The latest offering of one offering channel. */
export const selectOddsJamOffering = (state: WithOdds, channelName: string): gameOdd | undefined =>
  channelMapGet(state.odds.oddsJamOfferingsMap, channelName);

// Creators of the slice's actions.
export const updateAllGameOddsAction = (lines: gameOdd[] | null) =>
  makeAction(ActionTypes.UPDATE_ALL_GAME_ODDS, { lines });
export const updateArbLinesAction = (arbLines: gameOdd[], tier: ArbTier) =>
  makeAction(ActionTypes.UPDATE_ARB_LINES, { arbLines, tier }, StatusTypes.READY);
export const updateOddsJamOfferingsMapAction = (payload: OfferingUpdatePayload) =>
  makeAction(ActionTypes.UPDATE_ODDS_JAM_OFFERINGS_MAP, payload, StatusTypes.READY);
export const setMyLiveOddsChannelsToBetIdsMapAction = (payload: ChannelsToBetIdsPayload) =>
  makeAction(ActionTypes.SET_MY_LIVE_ODDS_CHANNELS_TO_BET_IDS_MAP, payload);
export const setLiveOddsChannelsToBetIdsMapForOthersAction = (payload: ChannelsToBetIdsPayload) =>
  makeAction(ActionTypes.SET_LIVE_ODDS_CHANNELS_TO_BET_IDS_MAP_FOR_OTHERS, payload);
export const setMyLiveBetsDataMapAction = (payload: LiveBetsDataMapPayload) =>
  makeAction(ActionTypes.SET_MY_LIVE_BETS_DATA_MAP, payload);
export const setLiveBetsDataMapForOthersAction = (payload: LiveBetsDataMapPayload) =>
  makeAction(ActionTypes.SET_LIVE_BETS_DATA_MAP_FOR_OTHERS, payload);
export const setStartLiveOddsUpdatesAction = (payload: StartLiveUpdatesPayload) =>
  makeAction(ActionTypes.SET_START_LIVE_ODDS_UPDATES, payload);
export const setStartLiveOddsUpdatesForOthersAction = (payload: StartLiveUpdatesPayload) =>
  makeAction(ActionTypes.SET_START_LIVE_ODDS_UPDATES_FOR_OTHERS, payload);
export const relayLiveOddsUpdateAction = (payload: LiveOddsRelayPayload) =>
  makeAction(ActionTypes.RELAY_LIVE_ODDS_UPDATE_IF_SUBBED, payload, StatusTypes.READY);
export const liveOddsLatestUpdatedAction = (payload: LiveOddsRelayPayload) =>
  makeAction(ActionTypes.LIVE_ODDS_LATEST_UPDATED, payload, StatusTypes.READY);
