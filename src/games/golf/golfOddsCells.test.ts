/*
 * Runs golfer records through the two steps behind each table cell, deriving a value from the
 * record and then formatting it, and compares the resulting text. Three case tables cover the
 * plain columns, "Thru" and "Round", while the last test calls the formatter alone to check cell
 * styles and falsy values. Tee times print in luxon's default zone, a setting shared by the whole
 * process, so hooks pin it to UTC before each test and put it back afterwards.
 */
import { Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GolfPlayerStats, GolfRound } from '@/domain';
import { formatGolfPlayerStats, golfOddsCell } from './golfOddsCells';

/**
 * With `Through` at 18 the round counts as finished, so a case has to set `Through: 0` to reach
 * the tee time branch.
 */
const round = (Number: number, fields: Partial<GolfRound> = {}): GolfRound => ({
  Number,
  Through: 18,
  ToPar: -1,
  TeeTime: '2026-12-26T13:40:00.000Z',
  ...fields,
});
const golfer = (fields: Partial<GolfPlayerStats> = {}): GolfPlayerStats => ({
  PlayerID: 9101,
  Name: 'Ana Maria Lopez',
  ...fields,
});
const text = (record: GolfPlayerStats, field: string) => golfOddsCell(record, field).formatedNumStr;

let zone: typeof Settings.defaultZone;
beforeEach(() => {
  zone = Settings.defaultZone;
  // Without a fixed zone the expected "1:40 PM" would hold only on a UTC machine; at UTC-5 the
  // same instant reads 8:40 AM.
  Settings.defaultZone = 'UTC';
});
afterEach(() => {
  Settings.defaultZone = zone;
});

describe('the cells of the golf odds table', () => {
  it.each([
    ['Rank', { Rank: 5 }, '5.'],
    ['Rank', { Rank: undefined }, '-'],
    ['Name', {}, 'Lopez'],
    ['Name', { Name: 'Scottie' }, 'Scottie'],
    ['Name', { Name: undefined }, '-'],
    ['TotalScore', { TotalScore: 3 }, '+3'],
    ['TotalScore', { TotalScore: -4 }, '-4'],
    ['TotalScore', { TotalScore: 0 }, 'E'],
    ['TotalScore', { TotalScore: null }, '-'],
    ['PreTournamentOddsToWin', { PreTournamentOddsToWin: 2500 }, '+2500'],
    ['PreTournamentOddsToWin', { PreTournamentOddsToWin: 12500 }, '+12500'],
    ['PreTournamentOddsToWin', {}, '-'],
    ['LastResult', { LastResult: 1 }, '1st'],
    ['LastResult', { LastResult: 2 }, '2nd'],
    ['LastResult', { LastResult: 3 }, '3rd'],
    ['LastResult', { LastResult: 11 }, '11th'],
    ['LastResult', { LastResult: 12 }, '12th'],
    ['LastResult', { LastResult: 13 }, '13th'],
    ['LastResult', { LastResult: 22 }, '22nd'],
    ['LastResult', { LastResult: 111 }, '111th'],
    ['LastResult', { LastResult: '4' }, '4th'],
    ['LastResult', { LastResult: null }, 'Cut'],
    ['LastResult', {}, '-'],
    ['LastResult', { LastResult: 'T5' }, 'T5'],
  ])('%s of %o shows %s', (field, fields, shown) => {
    // Scores get their sign twice: 3 is derived as "+3", which reads as a number again and must
    // still format as "+3".
    expect(text(golfer(fields as Partial<GolfPlayerStats>), field)).toBe(shown);
  });

  it.each([
    ['a finished round', { CurrentRoundNumber: 2, Rounds: [round(1), round(2)] }, 'F'],
    ['a round not begun', { CurrentRoundNumber: 2, Rounds: [round(1), round(2, { Through: 0 })] }, '-'],
    ['a round under way', { CurrentRoundNumber: 1, Rounds: [round(1, { Through: 9 })] }, '9'],
    ['no current round, no holes counted but a score', { TotalThrough: null, TotalScore: -2 }, 'F'],
    ['no current round, no holes counted and no score field', { TotalThrough: null }, 'F'],
    ['no current round and no score', { TotalThrough: null, TotalScore: null }, '-'],
    [
      'a current round past the rounds listed',
      { CurrentRoundNumber: 3, Rounds: [round(1)], TotalThrough: 20 },
      '20',
    ],
  ])('"Thru" of %s', (_case, fields, shown) => {
    // Round 3 of a one-round list finds nothing at index 2, so the cell falls back to
    // `TotalThrough`, 20.
    expect(text(golfer(fields), 'TotalThrough')).toBe(shown);
  });

  it.each([
    [
      "the current round's score",
      { CurrentRoundNumber: 1, Rounds: [round(1, { Through: 9, ToPar: -3 })] },
      '-3',
    ],
    ['an even round', { CurrentRoundNumber: 1, Rounds: [round(1, { ToPar: 0 })] }, 'E'],
    ['an over-par round', { CurrentRoundNumber: 1, Rounds: [round(1, { ToPar: 2 })] }, '+2'],
    [
      'the tee time of a round not begun',
      { CurrentRoundNumber: 1, Rounds: [round(1, { Through: 0 })] },
      '1:40\u202fPM',
    ],
    [
      'no tee time of a round not begun',
      { CurrentRoundNumber: 1, Rounds: [round(1, { Through: 0, TeeTime: undefined })] },
      '-',
    ],
    ['the last round when no round number is given', { Rounds: [round(1), round(2, { ToPar: 4 })] }, '+4'],
    ['no rounds at all', {}, '-'],
  ])('"Round" shows %s', (_case, fields, shown) => {
    // Without a round number the list's length picks the round: two rounds give position 2, whose
    // `ToPar` of 4 shows as "+4".
    expect(text(golfer(fields), 'RoundCurr')).toBe(shown);
  });

  it('gives the fixed widths of position and name, and no style of its own to other columns', () => {
    expect(formatGolfPlayerStats(5, 'Rank').textStyling).toMatchObject({ width: 20, textAlign: 'center' });
    expect(formatGolfPlayerStats('Lopez', 'Name').textStyling).toMatchObject({
      width: 85,
      textAlign: 'left',
    });
    expect(formatGolfPlayerStats('E', 'RoundCurr')).toEqual({ textStyling: {}, formatedNumStr: 'E' });
    // Zero must survive as a value, whereas `false` counts as missing and becomes a dash.
    expect(formatGolfPlayerStats(0, 'RoundCurr').formatedNumStr).toBe('0');
    expect(formatGolfPlayerStats(false, 'TotalThrough').formatedNumStr).toBe('-');
  });
});
