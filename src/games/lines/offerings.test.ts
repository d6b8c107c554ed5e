/*
 * Checks the offering helpers that copy, filter and describe a record. One shared offering feeds
 * the filter cases, so each also proves that the input survives the call. The copy case parses its
 * own JSON, because a literal could not carry the same awkward key. The text cases cover the title
 * clean-up and the route parameters built from an offering's id, game id and sport.
 */
import { describe, expect, it } from 'vitest';
import type { gameOdd } from '@/domain';
import { makeLine, makeOffering, makeSide } from '../testing/offeringBuilders';
import { copyOffering, filterOfferingByBooks, offeringTitle, seeAllParams } from './offerings';

// Side one: a line of book 7 and a line without a site id; side two: a line of book 3 only.
const offering: gameOdd = makeOffering({
  sides: [
    makeSide({
      id: 'a',
      lines: [makeLine({ sportsbookSiteId: 7, vigStr: '+120' }), makeLine({ sportsbookSiteId: undefined })],
    }),
    makeSide({ id: 'b', lines: [makeLine({ sportsbookSiteId: 3 })] }),
  ],
});

describe('filterOfferingByBooks', () => {
  // A missing site id counts as 0, which is why [0] picks the line without one. That line's "-110"
  // is the price `makeLine` gives when none is passed.
  it.each([
    ['[7] keeps the id-7 line and the second side with no lines', [7], [['+120'], []]],
    ['[0] keeps only the line without a site id', [0], [['-110'], []]],
    ['[] keeps every line', [], [['+120', '-110'], ['-110']]],
  ])('%s', (_, ids, expected) => {
    const before = structuredClone(offering);
    const filtered = filterOfferingByBooks(offering, ids);
    expect(filtered.sides.map((side) => side.lines.map((line) => line.vigStr))).toEqual(expected);
    // Side "b" loses its only line under [7] but must stay, so that positions and ids of the sides
    // hold.
    expect(filtered.sides.map((side) => side.id)).toEqual(['a', 'b']);
    expect(offering).toEqual(before);
    // Equal content is not enough: a shared side object would let a later change to the filtered
    // offering reach the source.
    expect(filtered.sides[0]).not.toBe(offering.sides[0]);
  });
});

describe('copyOffering', () => {
  it('copies every level, shares nothing, and keeps a parsed "__proto__" field as a field', () => {
    const parsed = JSON.parse(
      '{"id":"Spread:Game","arbDetails":{"tier":1},"sides":[{"lines":[{"vigStr":"+120"}]}],"__proto__":{"polluted":true}}',
    ) as gameOdd;
    const copy = copyOffering(parsed);
    expect(copy).toEqual(parsed);
    expect(copy.sides[0]!.lines[0]).not.toBe(parsed.sides[0]!.lines[0]);
    expect(copy.arbDetails).not.toBe(parsed.arbDetails);
    // Plain assignment of the "__proto__" key would replace the copy's prototype, and `polluted`
    // would then read true through inheritance.
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect((copy as unknown as { polluted?: boolean }).polluted).toBeUndefined();
    copy.sides[0]!.lines[0]!.vigStr = '-999';
    expect(parsed.sides[0]!.lines[0]!.vigStr).toBe('+120');
  });
});

describe('offering texts', () => {
  it.each([
    [' test Moneyline contest ', 'Moneyline contest'],
    ['Testing Total', 'Testing Total'],
    [undefined, ''],
  ])('titles %j as %j', (fullBetName, title) => {
    // Only the first lowercase "test" goes: "contest" keeps its own, and "Testing" has a capital T
    // and does not match.
    expect(offeringTitle(fullBetName)).toBe(title);
  });

  // Rows without a `sportId` take the sport from the game id, so the same "Spread:Game" reads
  // "Point Spread" for 15000 and "Spread" for 20000000.
  it.each([
    [
      { id: 'Spread:Game', gameId: 15000 },
      { selectedMarketName: 'Point Spread', selectedDuration: 'Game', selectedBetKey: 'Spread:Game' },
    ],
    [
      { id: 'Spread:Game', gameId: 20000000 },
      { selectedMarketName: 'Spread', selectedDuration: 'Game', selectedBetKey: 'Spread:Game' },
    ],
    [
      { id: 'GameOu:1st_Half', gameId: 30100001, sportId: 39 as const },
      { selectedMarketName: 'Total Goals', selectedDuration: '1st Half', selectedBetKey: 'GameOu:1st_Half' },
    ],
    [
      { id: 'PlayerTotal:4821:Passing_Yards:Game', gameId: 18001 },
      {
        selectedMarketName: 'Passing Yards',
        selectedDuration: 'Game',
        selectedBetKey: 'PlayerTotal:4821:Passing_Yards:Game',
      },
    ],
  ])('"See All >" for %j opens the game page at its market', (offeringFields, allLinesInitialInfo) => {
    expect(seeAllParams(offeringFields)).toEqual({
      gameId: offeringFields.gameId,
      propsSelectedMarketType: 'All Lines',
      propsInitialSelectedIdx: 4,
      allLinesInitialInfo,
    });
  });

  // Without a game id there is no page to open, so the result is null rather than parameters with
  // a hole in them.
  it('has no "See All >" target without a game id', () => {
    expect(seeAllParams({ id: 'Spread:Game' })).toBeNull();
  });
});
