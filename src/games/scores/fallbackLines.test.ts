/*
 * Checks the path from a game record through `buildFallbackLines` to the six texts of
 * `linesBoxCells`, and the cells for incomplete quick lines.
 */
import { describe, expect, it } from 'vitest';
import { makeGame } from '@/domain/testing/fixtures';
import { buildFallbackLines, linesBoxCells } from './fallbackLines';

describe('the lines box from the game record', () => {
  // The record's spread belongs to the home team: -3.5 stays in the lower cell and is negated to
  // "+3.5" for the away team above.
  it.each([
    [
      'moneylines, spread and total',
      { pointSpread: -3.5, overUnder: 47.5, homeTeamMoneyline: 150, awayTeamMoneyline: -170 },
      { moneyline: ['-170', '+150'], spread: ['+3.5', '-3.5'], total: ['o47.5', 'u47.5'] },
    ],
    [
      'no moneylines and a spread of 0: only the totals',
      { pointSpread: 0, overUnder: 47.5, homeTeamMoneyline: null, awayTeamMoneyline: null },
      { moneyline: ['', ''], spread: ['', ''], total: ['o47.5', 'u47.5'] },
    ],
  ])('%s', (_case, record, cells) => {
    const lines = buildFallbackLines(makeGame(record));
    expect(lines).toBeDefined();
    expect(linesBoxCells(lines!)).toEqual(cells);
  });

  // An away moneyline alone is not enough to build lines, and a spread of 0 counts as none.
  it('gives nothing for a record without a home moneyline, spread or total', () => {
    expect(buildFallbackLines(makeGame({ awayTeamMoneyline: -120, pointSpread: 0 }))).toBeUndefined();
  });

  // `side2` fills the upper cell and `side1` the lower.
  it('leaves the cells of missing quick lines empty', () => {
    const cells = linesBoxCells({
      side1: { moneyline: [], spread: [{ sportsBook: 'DK', vigStr: '-110', value: -2 }], overUnder: [] },
      side2: { moneyline: [{ sportsBook: 'DK', vigStr: '+105' }], spread: [], overUnder: [] },
    });
    expect(cells).toEqual({ moneyline: ['+105', ''], spread: ['', '-2'], total: ['', ''] });
  });
});
