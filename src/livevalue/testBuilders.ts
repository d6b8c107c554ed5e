// Test-only builders of the records the engine reads, with fixed ids and amounts; pass overrides.
import { BetStatuses, BetTypeIds, SportAffiliationIds, SubbetTypes } from '@/domain';
import type { Bet, LiveBetData, LiveBettingSubbet, Subbet } from '@/domain';
import type { LiveGameOdd, playerGameBoxScoreData } from './types';

/**
 * Overrides are spread last and replace whole fields, so a key passed as undefined also wipes its
 * default. The betId matches the default id in makeValueBet; change the two together.
 */
export function makeLegSubbet(overrides: Partial<Subbet> = {}): Subbet {
  return {
    id: 7001,
    betId: 3001,
    subbetType: SubbetTypes.Spread,
    sportAffiliationId: SportAffiliationIds.NBA,
    duration: null,
    value: -3.5,
    vig: -110,
    position: null,
    metric: null,
    description: 'Celtics -3.5',
    resultStatusId: null,
    ...overrides,
  };
}

/**
 * Subbets starts empty, so a bet built on its own lists no legs; makeLiveBetData fills it from the
 * legs it is given.
 */
export function makeValueBet(overrides: Partial<Bet> = {}): Bet {
  return {
    id: 3001,
    userId: 42,
    betTypeId: BetTypeIds.Straight,
    betStatusId: BetStatuses.OPEN,
    datePlaced: '2024-03-03T20:00:00.000Z',
    irisk: 110,
    iwin: 100,
    adjustedRisk: null,
    netResult: null,
    Subbets: [],
    ...overrides,
  };
}

/**
 * The channel must equal the one a test sends on, or applyLiveMessageToBet passes the leg over.
 */
export function makeLiveLeg(overrides: Partial<LiveBettingSubbet> = {}): LiveBettingSubbet {
  return {
    subbet: makeLegSubbet(),
    redisLatestOddsChannel: 'live:odds:1',
    coverProbByTime: [],
    currentCoverProb: null,
    pregameCoverProb: null,
    gameEndedDate: null,
    finalGameValue: null,
    ...overrides,
  };
}

/**
 * The legs are chosen first so that the default bet's Subbets hold the same subbet objects as the
 * live legs. Passing a bet gives up that link: its Subbets are then whatever the caller put there.
 */
export function makeLiveBetData(overrides: Partial<LiveBetData> = {}): LiveBetData {
  const legs = overrides.subbetBettingSubbets ?? [makeLiveLeg()];
  return {
    bet: makeValueBet({ Subbets: legs.map((leg) => leg.subbet) }),
    finalBetValue: null,
    betDollarValueByTime: [],
    subbetBettingSubbets: legs,
    ...overrides,
  };
}

export function makeLiveGameOdd(overrides: Partial<LiveGameOdd> = {}): LiveGameOdd {
  return {
    mlVig: -150,
    spread: -7.5,
    spreadVig: -120,
    ouValue: 220.5,
    overVig: -110,
    underVig: -110,
    scoreForSegment: null,
    durationLiveGameOdds: null,
    isPregameLine: false,
    createdAt: '2024-03-04T21:40:00.000-05:00',
    ...overrides,
  };
}

/**
 * No stat field is set, so a test of a total has to pass one, such as Points: 12. Overriding Score
 * replaces the whole progress object, shortScoreStr included.
 */
export function makeBoxScore(overrides: Partial<playerGameBoxScoreData> = {}): playerGameBoxScoreData {
  return {
    Name: 'Jayson Tatum',
    PlayerID: 20000452,
    DeclaredInactive: false,
    InjuryStatus: null,
    Score: { pctOfGameComplete: 0.5, shortScoreStr: 'BOS 55 - NYK 50' },
    isPregameLine: false,
    createdAtStr: '2024-03-04T21:40:00.000-05:00',
    ...overrides,
  };
}
