// Test-only builders of live value records and live messages, with fixed ids, amounts and times;
// pass overrides. Used by the odds slice, events socket and live frame tests and the bench.
import { BetStatuses, BetTypeIds, SportAffiliationIds, SubbetTypes } from '@/domain';
import type { Bet, LiveBetData, LiveBettingSubbet, Subbet } from '@/domain';
import type { LiveGameOdd, playerGameBoxScoreData } from '@/livevalue';

export const TEST_LINE_CHANNEL = 'liveBetting:consensus:latest:4:881:Spread';
/**
 * Ends in the same player id that makeTestPlayerTotal and makeTestBoxScore carry, so the three fit
 * together in a test.
 */
export const TEST_BOX_CHANNEL = 'global:boxScoreStats:4:881:playerMap:20000452';

/**
 * The overrides are spread last, so a field given there wins, even one given as undefined.
 */
export function makeTestSubbet(overrides: Partial<Subbet> = {}): Subbet {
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

/** A player total on "Points", Over 20.5 at -115. */
export function makeTestPlayerTotal(overrides: Partial<Subbet> = {}): Subbet {
  // Builds on the spread leg: its own fields replace those of makeTestSubbet, the caller's replace
  // both, and what neither names, such as betId 3001, stays.
  return makeTestSubbet({
    id: 7002,
    subbetType: SubbetTypes.PlayerTotal,
    metric: 'Points',
    value: 20.5,
    vig: -115,
    position: 'Over',
    playerId: 20000452,
    description: 'Jayson Tatum Over 20.5 Points',
    ...overrides,
  });
}

/**
 * Open, with 110 risked to win 100 and no legs; makeTestLiveBet fills in the legs.
 */
export function makeTestBet(overrides: Partial<Bet> = {}): Bet {
  return {
    id: 3001,
    userId: 1001,
    betTypeId: BetTypeIds.Straight,
    betStatusId: BetStatuses.OPEN,
    datePlaced: '2026-03-04T23:00:00.000Z',
    irisk: 110,
    iwin: 100,
    adjustedRisk: null,
    netResult: null,
    Subbets: [],
    ...overrides,
  };
}

/**
 * A leg still in play: no end date, no final value and an empty probability series.
 */
export function makeTestLeg(overrides: Partial<LiveBettingSubbet> = {}): LiveBettingSubbet {
  return {
    subbet: makeTestSubbet(),
    redisLatestOddsChannel: TEST_LINE_CHANNEL,
    coverProbByTime: [],
    currentCoverProb: null,
    pregameCoverProb: 0.5,
    gameEndedDate: null,
    finalGameValue: null,
    ...overrides,
  };
}

/**
 * Takes two sets of overrides: the first for the live record, the second for the bet inside it. A
 * bet given in the first replaces the built one whole, and the second then has no effect.
 */
export function makeTestLiveBet(
  overrides: Partial<LiveBetData> = {},
  betOverrides: Partial<Bet> = {},
): LiveBetData {
  // Settled before the record is built, so the bet's Subbets and the live legs hold the same
  // subbet objects, whether the legs are given or the default.
  const legs = overrides.subbetBettingSubbets ?? [makeTestLeg()];
  return {
    bet: makeTestBet({ Subbets: legs.map((leg) => leg.subbet), ...betOverrides }),
    finalBetValue: null,
    betDollarValueByTime: [],
    subbetBettingSubbets: legs,
    ...overrides,
  };
}

export function makeTestLiveLine(overrides: Partial<LiveGameOdd> = {}): LiveGameOdd {
  return {
    mlVig: -150,
    spread: -7.5,
    spreadVig: -120,
    ouValue: 220.5,
    overVig: -110,
    underVig: -110,
    scoreForSegment: { homeScore: 55, awayScore: 50, percentOfSegmentComplete: 0.5 },
    durationLiveGameOdds: null,
    isPregameLine: false,
    createdAt: '2026-03-04T21:40:00.000-05:00',
    ...overrides,
  };
}

/**
 * Halfway through the game with 12 points, so an Over 20.5 on this player is not yet reached; pass
 * Points: 21 to get past it.
 */
export function makeTestBoxScore(overrides: Partial<playerGameBoxScoreData> = {}): playerGameBoxScoreData {
  return {
    Name: 'Jayson Tatum',
    PlayerID: 20000452,
    DeclaredInactive: false,
    InjuryStatus: null,
    Points: 12,
    Score: { pctOfGameComplete: 0.5, shortScoreStr: 'BOS 55 - NYK 50' },
    isPregameLine: false,
    createdAtStr: '2026-03-04T21:40:00.000-05:00',
    ...overrides,
  };
}
