/*
 * Checks the score header's texts and the rule for drawing bases against small made-up games. Most
 * cases turn on which source wins, the live entry or the game record, and on whether either one
 * counts as final.
 */
import { describe, expect, it } from 'vitest';
import { GameStatuses, SportAffiliationIds } from '@/domain';
import { makeGame, makeWsScoreEntry } from '@/domain/testing/fixtures';
import { centreScoreText, resultLines, showsBases } from './condensedScore';

/**
 * The -1 is what makes an entry count as final.
 */
const final = (homeScore: number, awayScore: number) =>
  makeWsScoreEntry({ homeScore, awayScore, secondsRemaining: -1 });
/**
 * The spread is seen from the home side: at -3.5 a win by 7 covers, while a win by 2 gives the
 * away team +3.5.
 */
const lined = makeGame({ pointSpread: -3.5, overUnder: 200.5, status: GameStatuses.Final });

describe('the result lines of a final game', () => {
  it.each([
    ['a home win by 7 on -3.5', final(110, 103), 'Celtics Covered -3.5'],
    ['a home win by 2 on -3.5', final(104, 102), 'Knicks Covered +3.5'],
    ['a home win by 3 on -3', final(103, 100), 'Spread Pushed', -3],
  ])('spread: %s', (_case, entry, expected, pointSpread = -3.5) => {
    // Cases without a fourth value use -3.5; the push needs a whole number, 103 - 100 = 3 against
    // -3.
    expect(resultLines({ ...lined, pointSpread }, entry)?.[0]).toBe(expected);
  });

  it.each([
    ['over', final(110, 103), 'Over 200.5 Hit'],
    ['under', final(100, 90), 'Under 200.5 Hit'],
    ['on the line', final(101, 99), 'Over/Under of 200 Pushed', 200],
  ])('total: %s', (_case, entry, expected, overUnder = 200.5) => {
    // The push again overrides the default, with 101 + 99 = 200 on a total of 200.
    expect(resultLines({ ...lined, overUnder }, entry)?.[1]).toBe(expected);
  });

  it.each([
    ['no spread', { pointSpread: null }],
    ['no total', { overUnder: undefined }],
  ])('shows none with %s', (_case, overrides) => {
    expect(resultLines({ ...lined, ...overrides }, final(110, 103))).toBeNull();
  });

  it('judges from the record’s final scores while no final entry has come', () => {
    const record = { ...lined, homeTeamFinalScore: 110, awayTeamFinalScore: 103 };
    // Taken at its word, this entry would give the away side the spread and an under at 197, so
    // the expected texts prove it is passed over.
    const stale = makeWsScoreEntry({ homeScore: 98, awayScore: 99, secondsRemaining: 12 });
    expect(resultLines(record, undefined)).toEqual(['Celtics Covered -3.5', 'Over 200.5 Hit']);
    expect(resultLines(record, stale)).toEqual(['Celtics Covered -3.5', 'Over 200.5 Hit']);
    // A final entry decides over the record.
    expect(resultLines(record, final(100, 99))).toEqual(['Knicks Covered +3.5', 'Under 200.5 Hit']);
  });
});

describe('the centre and the bases', () => {
  const mlb = makeGame({ sportAffiliationId: SportAffiliationIds.MLB, status: GameStatuses.InProgress });
  it('shows the entry, else the final record’s scores away first, else nothing', () => {
    expect(centreScoreText(mlb, makeWsScoreEntry({ awayScore: 3, homeScore: 5 }))).toBe('3 : 5');
    expect(centreScoreText({ ...lined, awayTeamFinalScore: 99, homeTeamFinalScore: 101 }, undefined)).toBe(
      '99 : 101',
    );
    expect(centreScoreText(makeGame(), undefined)).toBeNull();
  });

  it.each([
    ['a baseball game in progress', mlb, makeWsScoreEntry(), true],
    ['no entry', mlb, undefined, false],
    ['a final entry', mlb, final(3, 2), false],
    ['a record that says final', { ...mlb, status: GameStatuses.Final }, makeWsScoreEntry(), false],
    ['basketball', makeGame({ status: GameStatuses.InProgress }), makeWsScoreEntry(), false],
  ])('draws bases for %s', (_case, game, entry, expected) => {
    // Each false case breaks one condition of the true one.
    expect(showsBases(game, entry)).toBe(expected);
  });
});
