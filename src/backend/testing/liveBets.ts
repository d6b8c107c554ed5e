// Test-only builders of live value records and live messages, with fixed ids, amounts and times;
// pass overrides. Used by the odds slice, events socket and live frame tests and the bench.
import { SubbetTypes } from '@/domain';
import type { Bet, LiveBetData, LiveBettingSubbet, Subbet } from '@/domain';
import { makeLiveBet, makeLiveBetData, makeLiveLeg, makeLiveSubbet } from '@/domain/testing/fixtures';
import type { LiveGameOdd, playerGameBoxScoreData } from '@/livevalue';
import { makeBoxScore, makeLiveGameOdd } from '@/livevalue/testing/builders';

export const TEST_LINE_CHANNEL = 'liveBetting:consensus:latest:4:881:Spread';
export const TEST_BOX_CHANNEL = 'global:boxScoreStats:4:881:playerMap:20000452';

// This book's bets belong to user 1001 and were placed on the evening of the bench's game day.
const TEST_BET_FIELDS: Partial<Bet> = { userId: 1001, datePlaced: '2026-03-04T23:00:00.000Z' };
const TEST_MESSAGE_TIME = '2026-03-04T21:40:00.000-05:00';

export { makeLiveSubbet as makeTestSubbet };

/** A player total on "Points", Over 20.5 at -115. */
export function makeTestPlayerTotal(overrides: Partial<Subbet> = {}): Subbet {
  return makeLiveSubbet({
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

export function makeTestBet(overrides: Partial<Bet> = {}): Bet {
  return makeLiveBet({ ...TEST_BET_FIELDS, ...overrides });
}

export function makeTestLeg(overrides: Partial<LiveBettingSubbet> = {}): LiveBettingSubbet {
  return makeLiveLeg({ redisLatestOddsChannel: TEST_LINE_CHANNEL, pregameCoverProb: 0.5, ...overrides });
}

export function makeTestLiveBet(
  overrides: Partial<LiveBetData> = {},
  betOverrides: Partial<Bet> = {},
): LiveBetData {
  return makeLiveBetData(overrides, { ...TEST_BET_FIELDS, ...betOverrides }, makeTestLeg);
}

export function makeTestLiveLine(overrides: Partial<LiveGameOdd> = {}): LiveGameOdd {
  return makeLiveGameOdd({
    scoreForSegment: { homeScore: 55, awayScore: 50, percentOfSegmentComplete: 0.5 },
    createdAt: TEST_MESSAGE_TIME,
    ...overrides,
  });
}

export function makeTestBoxScore(overrides: Partial<playerGameBoxScoreData> = {}): playerGameBoxScoreData {
  return makeBoxScore({ Points: 12, createdAtStr: TEST_MESSAGE_TIME, ...overrides });
}
