/*
 * Checks how the two cells of a mini odds column are filled: first which row a side lands in, then
 * which text that row shows. Each test builds sides without ids unless a case sets one, wraps them
 * in an offering and passes it on with one fixed pair of participants. The placement tables call
 * placeSides and read the row from the key that is set. The text tests call columnTexts, which
 * places the sides itself, and compare its [top, bottom] pair.
 */
import { describe, expect, it } from 'vitest';
import type { GameOddSide } from '@/domain';
import { makeLine, makeOffering, makeSide } from '../testing/offeringBuilders';
import { columnTexts, placeSides, type RowParticipants } from './miniOdds';

const WHO: RowParticipants = {
  topId: 11,
  topNames: ['Lopez', 'A. Lopez', 'Ana Lopez'],
  bottomId: 12,
  bottomNames: ['Brandt', 'M. Brandt', 'Mia Brandt'],
};
/**
 * The ids are cleared before the overrides are spread, so an id given by a case wins and a side
 * without one can only be matched by its name.
 */
const side = (overrides: Partial<GameOddSide>) =>
  makeSide({ playerId: undefined, teamId: undefined, ...overrides });
const offeringOf = (...sides: GameOddSide[]) => makeOffering({ sides });

describe('placing a side in a row', () => {
  it.each<[string, Partial<GameOddSide>, 'top' | 'bottom' | null]>([
    ['the top id', { playerId: 11, name: 'Someone' }, 'top'],
    ['the bottom id', { playerId: 12, name: 'Lopez' }, 'bottom'],
    ['a team id when there is no player id', { teamId: 12 }, 'bottom'],
    ['the first name alone', { playerId: 99, name: 'Ana' }, 'top'],
    ['the last name alone', { name: 'Lopez' }, 'top'],
    ['another letter case', { name: 'lopez' }, null],
    ['a bottom variant', { name: 'M. Brandt' }, 'bottom'],
    ['nothing that matches', { playerId: 99, name: 'Okafor' }, null],
  ])('%s', (_case, fields, row) => {
    // Ids are compared before names, so id 12 goes to the bottom even under the name 'Lopez'. Id
    // 99 fits neither row, which leaves 'Ana' to match inside 'Ana Lopez'.
    const rows = placeSides(offeringOf(side(fields)), 'moneyline', WHO);
    const placed = rows.top ? 'top' : rows.bottom ? 'bottom' : null;
    expect(placed).toBe(row);
  });

  it('shows the second side when both sides land on one row, and leaves the other empty', () => {
    const first = side({ playerId: 11, name: 'One', lines: [makeLine({ vigStr: '-150' })] });
    const second = side({ playerId: 11, name: 'Two', lines: [makeLine({ vigStr: '+130' })] });
    // Both sides carry id 11, so the second assignment to the top row replaces '-150' and no side
    // is left for the bottom.
    expect(columnTexts(offeringOf(first, second), 'moneyline', WHO)).toEqual(['+130', '']);
  });

  it('matches the second moneyline side by a bottom name variant', () => {
    const first = side({ playerId: 11, lines: [makeLine({ vigStr: '-150' })] });
    const second = side({ name: 'Brandt', lines: [makeLine({ vigStr: '+130' })] });
    expect(columnTexts(offeringOf(first, second), 'moneyline', WHO)).toEqual(['-150', '+130']);
  });
});

describe('total sides', () => {
  it.each([
    ['Over', 'top'],
    ['o', 'top'],
    ['O', 'top'],
    ['Under', 'bottom'],
    ['u', 'bottom'],
    ['U', 'bottom'],
    ['OVER', null],
    ['Over 8.5', null],
    ['UNDER', null],
  ])('%j goes to %s', (name, row) => {
    // The total column ignores WHO. Full words must match exactly and only the single letters
    // ignore case, hence null for 'OVER'.
    const rows = placeSides(offeringOf(side({ name })), 'total', WHO);
    expect(rows.top ? 'top' : rows.bottom ? 'bottom' : null).toBe(row);
  });
});

describe('cell texts', () => {
  // Every value and price differs, so the expected text reveals which line was read.
  const three = [
    makeLine({ value: 1.5, vigStr: '-120' }),
    makeLine({ value: 2.5, vigStr: '-110' }),
    makeLine({ value: 3.5, vigStr: '+105' }),
  ];

  it('uses the third of three lines for moneyline and total, the first for the spread', () => {
    // Ids place these sides for moneyline and spread, names for the total, so one offering serves
    // all three columns.
    const offering = offeringOf(
      side({ playerId: 11, name: 'Over', lines: three }),
      side({ playerId: 12, name: 'Under', lines: three }),
    );
    expect(columnTexts(offering, 'moneyline', WHO)).toEqual(['+105', '+105']);
    expect(columnTexts(offering, 'total', WHO)).toEqual(['o3.5', 'u3.5']);
    expect(columnTexts(offering, 'spread', WHO)).toEqual(['+1.5', '+1.5']);
  });

  it.each([
    ['a pick spread', 'spread', [makeLine({ value: 0 })]],
    ['a total of 0', 'total', [makeLine({ value: 0 })]],
    ['no lines', 'spread', []],
    ['an empty price', 'moneyline', [makeLine({ vigStr: '' })]],
  ] as const)('%s shows an empty cell', (_case, column, lines) => {
    // Id 11 and the name 'Over' both lead to the top row, so index 0 is the tested cell in every
    // column.
    const offering = offeringOf(side({ playerId: 11, name: 'Over', lines: [...lines] }));
    expect(columnTexts(offering, column, WHO)[0]).toBe('');
  });

  it('shows negative spreads with their sign and empty cells without an offering', () => {
    const offering = offeringOf(side({ playerId: 12, lines: [makeLine({ value: -2.5 })] }));
    expect(columnTexts(offering, 'spread', WHO)).toEqual(['', '-2.5']);
    expect(columnTexts(undefined, 'spread', WHO)).toEqual(['', '']);
  });
});
