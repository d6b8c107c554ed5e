/*
 * Checks the network summary line in two ways: the parts joined into the full sentence, and the
 * flags that decide which parts are drawn as figures.
 */
import { describe, expect, it } from 'vitest';
import { networkSummaryParts } from './gameBetsModel';

/**
 * Joins without a separator, so the expected texts also pin down each space, including the one at
 * the end.
 */
const line = (stats: Parameters<typeof networkSummaryParts>[0]) =>
  networkSummaryParts(stats)
    .map((part) => part.text)
    .join('');

describe('the network summary line', () => {
  // The second case has toWinUnits of 3, yet its text names no units: a riskUnits of 0 drops the
  // unit figures of both amounts.
  it.each([
    [
      'plurals with units',
      { numBets: 3, numUsers: 2, riskDollars: 150, riskUnits: 1.5, toWinDollars: 210, toWinUnits: 2.1 },
      '3 bets from 2 users risking $150 and 1.5u to win $210 and 2.1u ',
    ],
    [
      'singulars without units',
      { numBets: 1, numUsers: 1, riskDollars: 25.5, riskUnits: 0, toWinDollars: 1234, toWinUnits: 3 },
      '1 bet from 1 user risking $25.50 to win $1,234 ',
    ],
    [
      'units without thousands separators, one decimal',
      {
        numBets: 2,
        numUsers: 1,
        riskDollars: 50000,
        riskUnits: 1234.56,
        toWinDollars: 60000,
        toWinUnits: 1500,
      },
      '2 bets from 1 user risking $50,000 and 1234.6u to win $60,000 and 1500u ',
    ],
  ])('%s', (_name, stats, text) => expect(line(stats)).toBe(text));

  it('draws the figures bright and the words grey', () => {
    const parts = networkSummaryParts({
      numBets: 2,
      numUsers: 1,
      riskDollars: 10,
      riskUnits: 0,
      toWinDollars: 9,
      toWinUnits: 0,
    });
    // With no units risked, four figures remain: bets, users, risk and win.
    expect(parts.filter((part) => part.figure).map((part) => part.text)).toEqual(['2', '1', '$10', '$9']);
  });
});
