// Test-only builders of the records the engine reads, with fixed ids and amounts; pass overrides.
import type { LiveGameOdd, playerGameBoxScoreData } from '../types';

// The live value records are the domain's shared builders, under the names these tests know them by.
export {
  makeLiveSubbet as makeLegSubbet,
  makeLiveBet as makeValueBet,
  makeLiveLeg,
  makeLiveBetData,
} from '@/domain/testing/fixtures';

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
