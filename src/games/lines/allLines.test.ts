/*
 * Checks the pure rules of the all-lines page on one small hand-made reply. The search cases run
 * the whole reply through `buildShownMarkets` and compare only names, ids and their order. The
 * same reply serves every search case, so a call that changed it would spoil the cases after it.
 * The preselection cases need no reply, only durations with a name.
 */
import { describe, expect, it } from 'vitest';
import { makeOffering } from '../testing/offeringBuilders';
import { buildShownMarkets, settledPreselection, type LinesMarket } from './allLines';

const named = (id: string, fullBetName?: string) => makeOffering({ id, fullBetName });
const REPLY: LinesMarket[] = [
  {
    name: 'Main',
    durations: [
      {
        name: 'Main',
        offerings: [named('Moneyline:Game', 'Main Moneyline'), named('GameOu:Game', 'Main Total')],
      },
    ],
  },
  {
    name: 'Total Points',
    durations: [
      { name: 'Main', offerings: [named('GameOu:Main', 'NYK @ BOS Total')] },
      {
        name: '1st Half',
        offerings: [named('GameOu:1st_Half', 'NYK @ BOS Total 1st Half'), named('X', undefined)],
      },
    ],
  },
];
/**
 * Reduces markets to nested name and id pairs, so a failure shows a misplaced entry without the
 * other offering fields.
 */
const shape = (markets: LinesMarket[]) =>
  markets.map((market) => [market.name, market.durations.map((d) => [d.name, d.offerings.map((o) => o.id)])]);

describe('buildShownMarkets', () => {
  it.each([
    ['', shape(REPLY)],
    [
      'TOTAL',
      [
        ['Search Results', [['All', ['GameOu:Main', 'GameOu:1st_Half']]]],
        ['Main', [['Main', ['GameOu:Game']]]],
        [
          'Total Points',
          [
            ['Main', ['GameOu:Main']],
            ['1st Half', ['GameOu:1st_Half']],
          ],
        ],
      ],
    ],
    [
      '1st half',
      [
        ['Search Results', [['All', ['GameOu:1st_Half']]]],
        ['Total Points', [['1st Half', ['GameOu:1st_Half']]]],
      ],
    ],
    ['nothing like it', [['Search Results', [['No Results', []]]]]],
  ])('for %j gives the markets, durations and offerings in order', (text, expected) => {
    // For "TOTAL", "Main Total" matches and stays under its own market, but its "Main " prefix
    // keeps it out of "Search Results".
    expect(shape(buildShownMarkets(REPLY, text))).toEqual(expected);
  });

  it('leaves the reply as it was', () => {
    // The snapshot must be a deep copy taken first; a second reference to the reply would equal it
    // even after a change in place.
    const before = structuredClone(REPLY);
    buildShownMarkets(REPLY, 'total');
    expect(REPLY).toEqual(before);
  });
});

describe('settledPreselection', () => {
  // Only "Main" is on offer, so "Game" turns into "Main" and "Spread:Game" into "Spread:Main".
  // "1st Half" passes through although no duration here has that name.
  const durations = [{ name: 'Main', offerings: [] }];
  it.each([
    [
      { selectedDuration: 'Game', selectedBetKey: 'Spread:Game' },
      durations,
      { selectedDuration: 'Main', selectedBetKey: 'Spread:Main' },
    ],
    [
      { selectedDuration: 'Game', selectedBetKey: 'Spread:Game' },
      [{ name: '1st Half', offerings: [] }],
      { selectedDuration: 'Game', selectedBetKey: 'Spread:Game' },
    ],
    [
      { selectedDuration: '1st Half', selectedBetKey: 'Spread:1st_Half' },
      durations,
      { selectedDuration: '1st Half', selectedBetKey: 'Spread:1st_Half' },
    ],
  ])('%j over %j reads %j', (preselection, given, expected) => {
    expect(settledPreselection(preselection, given)).toEqual(expected);
  });
});
