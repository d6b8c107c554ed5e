/*
 * Checks the pure functions that turn report numbers, tiles and selected drawers into the words
 * and colours of the report card. Most cases are tables of input and exact output, so a changed
 * sign, rounding or colour fails on its own row. The filterSummary cases build small drawers with
 * local helpers and pass a fixed time zone wherever dates are printed.
 */
import { describe, expect, it } from 'vitest';
import { colors, FilterDrawerTitles, FilterSelectType, type BetStat } from '@/domain';
import type { FilterDrawerMeta, FilterDrawerSet, FilterItem } from '../filter/filterTypes';
import { filterSummary, headlineText, statRows, statValueText, yAxisLabel } from './reportCardTexts';

const { GREEN, RED } = colors.COLORS;
const WHITE = colors.TEXT.WHITE;

describe('headlineText', () => {
  // The sign stands before the dollar mark, and units are rounded to two decimals, so -3.456
  // becomes "-3.46 Units". Zero and null both give a white "$0.00", even when the report is in
  // units.
  it.each([
    [1234.5, false, '+$1,234.50', GREEN],
    [-12, false, '-$12.00', RED],
    [-3.456, true, '-3.46 Units', RED],
    [12.34, true, '+12.34 Units', GREEN],
    [0, false, '$0.00', WHITE],
    [0, true, '$0.00', WHITE],
    [null, false, '$0.00', WHITE],
  ])('%s (units %s) reads %s', (value, unitsOnly, text, color) => {
    expect(headlineText(value, unitsOnly)).toEqual({ text, color });
  });
});

// Axis labels, unlike the headline, carry no plus sign, and thousands are shortened: 1000 becomes
// "$1k".
it.each([
  [12.5, true, '12.5u'],
  [-3, true, '-3u'],
  [1000, false, '$1k'],
  [-250, false, '-$250'],
])('y label of %s (units %s) is %s', (value, unitsOnly, text) => {
  expect(yAxisLabel(value, unitsOnly)).toBe(text);
});

describe('statistics', () => {
  const tile = (title: string, rawValue: number, formattedValue = 'x'): BetStat => ({
    title,
    rawValue,
    formattedValue,
  });

  // The first row takes the extra tile of an odd count, so 7 splits into 4 and 3; an empty list
  // still gives two rows.
  it.each([
    [5, 3, 2],
    [7, 4, 3],
    [0, 0, 0],
  ])('%s tiles split %s + %s', (count, first, second) => {
    const [a, b] = statRows(Array.from({ length: count }, (_, index) => index));
    expect([a.length, b.length]).toEqual([first, second]);
  });

  // Profit, ROI and Units are coloured by the sign of the raw value, with a Profit of 0 counting
  // as green, while Win Pct and Bet Count stay white. A Max Loss of 0 and a Max Win of 0 or less
  // lose their formatted text and read "$0".
  it.each([
    [tile('Profit', 0, '$0.00'), '$0.00', GREEN],
    [tile('Profit', -5, '-$5.00'), '-$5.00', RED],
    [tile('ROI', 4.2, '4.2%'), '4.2%', GREEN],
    [tile('Units', -1.5, '-1.5'), '-1.5', RED],
    [tile('Win Pct', -1, '0%'), '0%', WHITE],
    [tile('Bet Count', 9, '9'), '9', WHITE],
    [tile('Max Loss', 0, '-$0.00'), '$0', WHITE],
    [tile('Max Loss', -40, '-$40.00'), '-$40.00', RED],
    [tile('Max Win', -20, '-$20.00'), '$0', WHITE],
    [tile('Max Win', 0, '$0.00'), '$0', WHITE],
    [tile('Max Win', 55, '$55.00'), '$55.00', GREEN],
  ])('%o shows %s', (stat, text, color) => {
    expect(statValueText(stat)).toEqual({ text, color });
  });
});

describe('filterSummary', () => {
  // Fixed so that the expected days do not depend on the time zone of the machine running the
  // tests.
  const ZONE = 'America/New_York';
  const item = (
    title: string,
    queryValue: FilterItem['queryValue'],
    imageUri: string | null = null,
  ): FilterItem => ({
    title,
    queryValue,
    imageUri,
    selected: true,
    queryKey: 'k',
  });
  const drawer = (type: FilterDrawerMeta['type'], items: FilterItem[] = []): FilterDrawerMeta => ({
    type,
    items,
  });
  // A start or end of 0 means that this side is not set; the summary prints it as "now".
  const dates = (start: number, end: number): FilterDrawerMeta => ({
    type: FilterSelectType.DATE_RANGE_INPUT,
    items: [],
    dateRangeOptions: {
      dateRanges: { start, end },
      dateRangeBounds: { start: 0, end: 0 },
      presetOptions: [],
      datesAltered: true,
    },
  });
  // 17:00 UTC is noon in New York on both days, far from midnight, so the printed day is not in
  // doubt.
  const MAR_4 = Date.parse('2024-03-04T17:00:00Z');
  const MAR_9 = Date.parse('2024-03-09T17:00:00Z');

  // The closed range gets its label only beside a placed range and stands with a null label when
  // alone. "Closed: " includes its trailing space and "Placed:" does not; the card adds that one
  // when it draws the line.
  it.each<[string, FilterDrawerSet, ReturnType<typeof filterSummary>['lines']]>([
    [
      'placed and closed',
      {
        [FilterDrawerTitles.datePlacedCalendarRange]: dates(MAR_4, 0),
        [FilterDrawerTitles.dateClosedCalendarRange]: dates(MAR_4, MAR_9),
      },
      [
        { label: 'Placed:', dates: 'Mar 4, 2024 - now' },
        { label: 'Closed: ', dates: 'Mar 4, 2024 - Mar 9, 2024' },
      ],
    ],
    [
      'closed alone, without its label',
      { [FilterDrawerTitles.dateClosedCalendarRange]: dates(0, MAR_9) },
      [{ label: null, dates: 'now - Mar 9, 2024' }],
    ],
  ])('date lines: %s', (_label, drawers, lines) => {
    const summary = filterSummary(drawers, ZONE);
    expect(summary.lines).toEqual(lines);
    expect(summary.chips).toEqual([]);
  });

  // The drawers are put in out of order on purpose, with the risk range first and teams last, so
  // the expected order can only come from the catalogue.
  it('lists chips in drawer order without sort, then min/max cells with "--" for a missing bound', () => {
    const summary = filterSummary(
      {
        [FilterDrawerTitles.riskMinMaxInput]: drawer(FilterSelectType.MIN_MAX_NUMBER_INPUT, [
          item('Maximum', 100),
        ]),
        [FilterDrawerTitles.isPromo]: drawer(FilterSelectType.RADIO, [item('Include', true)]),
        [FilterDrawerTitles.sort]: drawer(FilterSelectType.RADIO, [item('Date Placed', 'datePlaced')]),
        [FilterDrawerTitles.sports]: drawer(FilterSelectType.MULTI_SELECT, [item('NBA', 64), item('NFL', 1)]),
        [FilterDrawerTitles.numLegsMinMaxSlider]: drawer(FilterSelectType.MIN_MAX_SLIDER, [
          item('Minimum', 5),
        ]),
        [FilterDrawerTitles.teams]: drawer(FilterSelectType.MULTI_SELECT_SEARCH, [
          item('Celtics', 11, 'https://l/bos.png'),
        ]),
      },
      ZONE,
    );
    // The promo chip is prefixed with "Boosts: ", the sport and team chips show their bare titles,
    // and the Sort drawer gives no chip although it has a selected item.
    expect(summary.chips.map((chip) => chip.text)).toEqual(['Boosts: Include', 'NBA', 'NFL', 'Celtics']);
    // The team's id is taken from the item's query value and its name from the title.
    expect(summary.chips[3]).toMatchObject({
      imageUri: 'https://l/bos.png',
      team: { teamId: 11, teamName: 'Celtics' },
    });
    // The item titles "Minimum" and "Maximum" decide which side of the cell is filled; the side
    // without an item reads "--".
    expect(summary.cells).toEqual([
      { title: 'Amount Risked', minimum: '--', maximum: '100' },
      { title: 'Num Legs', minimum: '5', maximum: '--' },
    ]);
  });

  // A filter state without selected drawers passes undefined, and the card reads the length of the
  // lists without a check, so all three must be present.
  it('gives an empty summary for no drawers', () => {
    expect(filterSummary(undefined)).toEqual({ lines: [], chips: [], cells: [] });
  });
});
