/*
 * Checks the logic behind the bet filter without rendering anything. Each test builds a drawer set
 * from a fixed clock, passes it through operations that return the next set, and reads the result
 * as a query string, a count, a summary or a saved selection. Loaded lists are applied to the
 * definitions first and a saved selection is merged on top, which is the order the reopening tests
 * depend on.
 */
import { DateTime } from 'luxon';
import {
  FilterDrawerTitles as T,
  FilterSelectType,
  SortDirections,
  type BetFilterValues,
  type Site,
  type SiteLogin,
} from '@/domain';
import {
  applyLoadedLists,
  buildFilterQuery,
  checkSliderValuesAllowed,
  encodeQueryValue,
  makeFilterDrawerDefinitions,
  type CatalogueDrawerTitle,
  mergeSavedSelection,
  readLeadingNumber,
  roundToHundredths,
  selectedItemsSummary,
  summariseSelection,
} from './filterDrawers';
import { handleDateRangeChange, handleSelect, handleSlider, resetFilterDrawer } from './filterOperations';
import type { FilterDrawerSet } from './filterTypes';

const ZONE = 'America/Chicago';
/**
 * A fixed moment and zone make the date presets the same on every run.
 */
const NOW = DateTime.fromISO('2026-03-10T15:30:00', { zone: ZONE });
/**
 * `isOpen` decides the bet status in the query: status 1 for open bets, 2 and 3 for settled ones.
 * That is why each expected query ends with one of these.
 */
const build = (isOpen = false) => makeFilterDrawerDefinitions({ isOpen, clock: { now: NOW, zone: ZONE } });

type Drawers = ReturnType<typeof build>;
/**
 * Operations address an item by its position, so titles are translated here. A title that is not
 * in the drawer gives -1.
 */
const at = (drawers: Drawers, title: CatalogueDrawerTitle, itemTitle: string) =>
  drawers[title].items.findIndex((entry) => entry.title === itemTitle);
/**
 * Each step works on the set returned by the one before, so the selections add up.
 */
const pick = (drawers: Drawers, title: CatalogueDrawerTitle, ...titles: string[]) =>
  titles.reduce(
    (next, itemTitle) =>
      handleSelect(next, title, FilterSelectType.MULTI_SELECT, true, at(next, title, itemTitle)),
    drawers,
  );
/**
 * Passes the current direction along as the chip does, because the next state of the cycle depends
 * on it.
 */
const sortTap = (drawers: Drawers, itemTitle: string) =>
  handleSelect(
    drawers,
    T.sort,
    FilterSelectType.RADIO,
    true,
    at(drawers, T.sort, itemTitle),
    drawers[T.sort].sortDirection,
  );

/** Sport NBA and NFL, Sort "Odds" descending, Amount Risked minimum 25, settled bets. */
function example(): Drawers {
  let drawers = pick(build(), T.sports, 'NBA', 'NFL');
  drawers = sortTap(drawers, 'Odds');
  return handleSlider(drawers, T.riskMinMaxInput, 25, null, true, false);
}

/**
 * The second player has no picture and the team's is null, which covers both ways an image can be
 * absent.
 */
const REPLY = {
  metrics: ['Passing Yards', 'Points'],
  netResultBounds: { minNetResult: -400, maxNetResult: 900 },
  riskBounds: { minRisk: 5, maxRisk: 250 },
  players: [
    { id: 71, firstName: 'Jalen', lastName: 'Hurts', imageUrl: 'https://img.test/71.png' },
    { id: 72, firstName: 'Luka', lastName: 'Doncic' },
  ],
  teams: [{ id: 9, displayName: 'Boston Celtics', logoUrl: null }],
} as unknown as BetFilterValues;
/**
 * Keyed by site id, which is how a login's `siteId` finds the name to show: 3 leads to FanDuel.
 */
const SITES: Record<number, Site> = { 3: { id: 3, name: 'FanDuel' }, 4: { id: 4, name: 'DraftKings' } };
const LOGINS = [
  { id: 301, isActive: true, siteId: 3, siteUsername: 'tessa_fd' },
  { id: 402, isActive: true, siteId: 4, siteUsername: 'tessa_dk' },
] as SiteLogin[];

describe('bet filter query, count and texts', () => {
  // Each row holds a name, a function that builds the set, the query, the count and the texts. In
  // the first row the count is 3 although there are four texts: both sports belong to one drawer,
  // and a drawer counts once. Bet status adds to the query but not to the count or texts.
  it.each<[string, () => FilterDrawerSet, string, number, string[]]>([
    [
      'the two sports, sort and minimum of settled bets',
      example,
      '?sportId[]=64&sportId[]=1118&sort=odds&sortDirection=DESC&riskMin=25&betStatusId[]=2&betStatusId[]=3',
      3,
      ['NBA', 'NFL', 'Odds', 'Minimum'],
    ],
    ['nothing but open bets', () => build(true), '?betStatusId[]=1', 0, []],
    ['nothing but settled bets', () => build(false), '?betStatusId[]=2&betStatusId[]=3', 0, []],
    [
      'the whole game',
      () => pick(build(), T.durations, 'Full Game'),
      '?duration[]=null&betStatusId[]=2&betStatusId[]=3',
      1,
      ['Full Game'],
    ],
    [
      'regulation only',
      () => pick(build(true), T.durations, 'Regulation Only'),
      '?duration[]=REGULATION%20ONLY&betStatusId[]=1',
      1,
      ['Regulation Only'],
    ],
    [
      'boosts excluded',
      () => handleSelect(build(true), T.isPromo, FilterSelectType.RADIO, true, 1),
      '?isPromo=false&betStatusId[]=1',
      1,
      ['Exclude'],
    ],
    [
      'a loaded metric with a space',
      () =>
        pick(applyLoadedLists(build(true), REPLY, { siteLogins: [], sites: {} }), T.metric, 'Passing Yards'),
      '?metric[]=Passing%20Yards&betStatusId[]=1',
      1,
      ['Passing Yards'],
    ],
  ])('%s', (_name, drawers, query, count, texts) => {
    const set = drawers();
    expect(buildFilterQuery(set)).toEqual({ queryParameters: query, queryParametersTextArr: texts });
    expect(summariseSelection(set).appliedFilterCount).toBe(count);
  });

  it('keeps the example drawers with only their selected items, in catalogue order', () => {
    // Drawers without a selection are left out, and so is Bet Status, although it always
    // contributes to the query.
    const { selectedDrawerStates } = summariseSelection(example());
    expect(Object.keys(selectedDrawerStates!)).toEqual([T.sports, T.sort, T.riskMinMaxInput]);
    expect(selectedDrawerStates![T.sort]).toMatchObject({
      sortDirection: 'DESC',
      items: [{ title: 'Odds' }],
    });
    // Only the minimum was altered, so the Maximum item is not kept and its value stays null.
    expect(selectedDrawerStates![T.riskMinMaxInput]!.items.map((entry) => entry.title)).toEqual(['Minimum']);
    expect(selectedDrawerStates![T.riskMinMaxInput]!.sliderOptions?.sliderValues).toEqual({
      minimum: 25,
      maximum: null,
    });
  });

  // A value that is already encoded stays as it is instead of becoming "%2520", while the bare
  // percent sign in "100%" is encoded.
  it.each([
    ['Bills & Bucks #1', 'Bills%20%26%20Bucks%20%231'],
    ['100%', '100%25'],
    ['Passing%20Yards', 'Passing%20Yards'],
    ['São Paulo', 'S%C3%A3o%20Paulo'],
  ])('writes %j as one value: %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  it('writes a team named with "&" and "#" as one parameter', () => {
    const drawers = applyLoadedLists(
      build(true),
      { teams: [{ id: 5, displayName: 'A', logoUrl: null }] } as never,
      { siteLogins: [], sites: {} },
    );
    // Written into the item after loading, so the value contains the very characters that separate
    // parameters.
    drawers[T.teams].items[0]!.queryValue = 'x&betStatusId[]=9#y';
    const query = buildFilterQuery(pick(drawers, T.teams, 'A')).queryParameters;
    expect(query).toBe('?truthTeamId[]=x%26betStatusId%5B%5D%3D9%23y&betStatusId[]=1');
    // Parsing the query back gives one team value with its separators intact, so the text inside
    // it did not become a second bet status.
    expect(new URLSearchParams(query).getAll('truthTeamId[]')).toEqual(['x&betStatusId[]=9#y']);
  });
});

describe('loaded lists and site logins', () => {
  it('fills the four lists and both slider bounds, and appends the user own accounts to an override', () => {
    const override = {
      type: FilterSelectType.MULTI_SELECT,
      items: [{ title: 'Any', selected: false, queryKey: 'x', queryValue: 1 }],
    };
    // The override replaces the defined drawer before the lists are applied, so the logins are
    // appended after its "Any" item. Their titles join site name and user name, and their query
    // value is the login's id, not the site's.
    const drawers = applyLoadedLists({ ...build(), [T.sportsBooks]: override }, REPLY, {
      siteLogins: LOGINS,
      sites: SITES,
    });
    // Ids are positions in the loaded list, while the query value keeps the player's own id. A
    // missing picture becomes null.
    expect(drawers[T.players].items).toEqual([
      {
        title: 'Jalen Hurts',
        selected: false,
        queryKey: 'playerId[]',
        queryValue: 71,
        imageUri: 'https://img.test/71.png',
        id: 0,
      },
      {
        title: 'Luka Doncic',
        selected: false,
        queryKey: 'playerId[]',
        queryValue: 72,
        imageUri: null,
        id: 1,
      },
    ]);
    // Metric names are stored already encoded. The query writer leaves such values alone, which is
    // why "Passing Yards" ends up with a single "%20".
    expect(drawers[T.metric].items.map((entry) => entry.queryValue)).toEqual(['Passing%20Yards', 'Points']);
    expect(drawers[T.teams].items[0]).toMatchObject({
      title: 'Boston Celtics',
      queryKey: 'truthTeamId[]',
      queryValue: 9,
    });
    expect(drawers[T.sportsBooks].items.map((entry) => [entry.title, entry.queryValue])).toEqual([
      ['Any', 1],
      ['FanDuel - tessa_fd', 301],
      ['DraftKings - tessa_dk', 402],
    ]);
    // The two sliders take their bounds from different fields of the reply, risk from one and net
    // result from the other.
    expect(drawers[T.riskMinMaxInput].sliderOptions?.sliderBounds).toEqual({ minimum: 5, maximum: 250 });
    expect(drawers[T.winAmountSlider].sliderOptions?.sliderBounds).toEqual({ minimum: -400, maximum: 900 });
  });

  it('leaves the definitions as they are without a reply, and a malformed field as defined', () => {
    // Without a reply the logins are not added either, so the drawer keeps its empty list.
    expect(
      applyLoadedLists(build(), undefined, { siteLogins: LOGINS, sites: SITES })[T.sportsBooks].items,
    ).toEqual([]);
    // "five" is not a number, so this slider keeps its defined bounds of -1000 and 1000.
    const drawers = applyLoadedLists(build(), { riskBounds: { minRisk: 'five' } } as never, {
      siteLogins: [],
      sites: {},
    });
    expect(drawers[T.riskMinMaxInput].sliderOptions?.sliderBounds).toEqual({ minimum: -1000, maximum: 1000 });
  });
});

describe('merging a saved selection back', () => {
  const loaded = (reply = REPLY) => applyLoadedLists(build(), reply, { siteLogins: [], sites: {} });

  it('drops a saved player no longer loaded, keeps drawers apart and lets saved bounds win', () => {
    // Luka is picked first but is second in the list, so his position is 1 when the selection is
    // saved.
    let drawers = pick(loaded(), T.players, 'Luka Doncic', 'Jalen Hurts');
    drawers = pick(drawers, T.sports, 'Other');
    drawers = handleSlider(drawers, T.riskMinMaxInput, 10, 40, true, true);
    const saved = summariseSelection(drawers).selectedDrawerStates;

    // The second load has only Luka and much narrower risk bounds, so positions and bounds both
    // differ from those at the time of saving.
    const reopened = mergeSavedSelection(
      loaded({ ...REPLY, players: [REPLY.players[1]!], riskBounds: { minRisk: 1, maxRisk: 9 } }),
      saved,
    );

    // Luka is still selected although his position changed from 1 to 0, so the match cannot rest
    // on position. Jalen is gone because the loaded list no longer offers him.
    expect(reopened[T.players].items.map((entry) => [entry.title, entry.selected, entry.id])).toEqual([
      ['Luka Doncic', true, 0],
    ]);
    expect(
      reopened[T.sports].items.filter((entry) => entry.selected).map((entry) => entry.queryValue),
    ).toEqual([9999]);
    expect(reopened[T.betType].items.every((entry) => !entry.selected)).toBe(true);
    // The saved bounds of 5 and 250 replace the loaded 1 and 9. Under the loaded ones, the saved
    // maximum of 40 would lie outside the slider.
    expect(reopened[T.riskMinMaxInput].sliderOptions).toMatchObject({
      sliderBounds: { minimum: 5, maximum: 250 },
      sliderValues: { minimum: 10, maximum: 40 },
    });
    // Parameters follow the order of the drawers, not the order of the taps: players were picked
    // first but come after the risk values.
    expect(buildFilterQuery(reopened).queryParameters).toBe(
      '?sportId[]=9999&riskMin=10&riskMax=40&playerId[]=72&betStatusId[]=2&betStatusId[]=3',
    );
  });

  it('never takes Bet Status from the saved selection', () => {
    // The selection comes from a set for settled bets and is merged into one for open bets; the
    // result must ask for status 1 alone.
    const saved = { [T.betStatus]: { ...build(false)[T.betStatus] } };
    expect(buildFilterQuery(mergeSavedSelection(build(true), saved)).queryParameters).toBe(
      '?betStatusId[]=1',
    );
  });
});

describe('drawer summaries', () => {
  // Up to three short titles are named and the rest counted: five sports give three names "and 2
  // others". "Action Reverse" is cut to ten characters plus dots, and the second format is then
  // only counted.
  it.each<[string, FilterDrawerSet[T], string]>([
    [
      'five sports',
      pick(build(), T.sports, 'NHL', 'NBA', 'MLB', 'NFL', 'CFB')[T.sports],
      'NHL, NBA, MLB, and 2 others.',
    ],
    [
      'two long formats',
      pick(build(), T.betType, 'Action Reverse', 'Round Robin')[T.betType],
      'Action Rev..., and 1 others.',
    ],
    ['odds descending', sortTap(build(), 'Odds')[T.sort], 'Odds (DESC)'],
    ['nothing', build()[T.sports], ''],
  ])('%s', (_name, meta, text) => {
    expect(selectedItemsSummary(meta!)).toBe(text);
  });
});

describe('drawer operations', () => {
  it('cycles a sort item DESC, ASC, unselected, and lets another item take over with DESC', () => {
    // Shows the selected titles together with the direction, since a tap can change either one.
    const marks = (drawers: Drawers) => [
      drawers[T.sort].items
        .filter((entry) => entry.selected)
        .map((entry) => entry.title)
        .join(),
      drawers[T.sort].sortDirection,
    ];
    const once = sortTap(build(), 'Odds');
    const twice = sortTap(once, 'Odds');
    const thrice = sortTap(twice, 'Odds');
    expect([marks(once), marks(twice), marks(thrice)]).toEqual([
      ['Odds', SortDirections.DESC],
      ['Odds', SortDirections.ASC],
      ['', SortDirections.NONE],
    ]);
    // After the third tap the drawer has no selected item, so it no longer counts as an applied
    // filter.
    expect(summariseSelection(thrice).appliedFilterCount).toBe(0);
    // The direction belongs to the drawer, not the item. It stood at ASC for "Odds", yet a newly
    // chosen item starts again at DESC.
    expect(marks(sortTap(twice, 'Risked'))).toEqual(['Risked', SortDirections.DESC]);
  });

  it('rounds slider values to hundredths, halves up, and resets a drawer to its origin', () => {
    // 12.125 is a half that binary floating point holds exactly, so the result shows the rounding
    // rule and not a representation error.
    const drawers = handleSlider(build(), T.riskMinMaxInput, 12.125, 12.5, true, true);
    expect(drawers[T.riskMinMaxInput].sliderOptions?.sliderValues).toEqual({ minimum: 12.13, maximum: 12.5 });
    expect(buildFilterQuery(drawers).queryParameters).toContain('riskMin=12.13&riskMax=12.5');
    const reset = resetFilterDrawer(drawers, T.riskMinMaxInput)[T.riskMinMaxInput];
    expect(reset.sliderOptions).toMatchObject({
      sliderValues: { minimum: null, maximum: null },
      minAltered: false,
    });
    expect(reset.items.some((entry) => entry.selected)).toBe(false);
    // Half up means toward positive infinity: -0.005 is minus half a hundredth and becomes
    // negative zero. `toBe` tells -0 from 0, so the sign is part of the expectation.
    expect(roundToHundredths(-0.005)).toBe(-0);
  });

  // The pair (5, 0) passes although 5 is above 0, and -2000 passes when there is no high value.
  // With both ends set and a high other than 0, a reversed or out-of-bounds pair is refused.
  it.each<[number | null, number | null, boolean]>([
    [50, 20, false],
    [0, 20, true],
    [5, 0, true],
    [-2000, 500, false],
    [-2000, null, true],
    [20, 50, true],
  ])('allows the pair (%s, %s) within ±1000: %s', (low, high, allowed) => {
    expect(checkSliderValuesAllowed(low, high, -1000, 1000)).toBe(allowed);
  });

  // Digits at the start are enough and spaces around them are ignored. Text without a leading
  // number gives null, not 0, so callers can tell it from a typed zero.
  it.each([
    ['12abc', 12],
    ['abc', null],
    ['', null],
    [' 7.5 ', 7.5],
  ])('reads %j as %s', (text, value) => {
    expect(readLeadingNumber(text)).toBe(value);
  });

  it('puts the drawer back at its bounds, uncounted, when a preset is tapped twice', () => {
    const drawers = build();
    const preset = drawers[T.dateClosedCalendarRange].dateRangeOptions!.presetOptions[1]!;
    // The last argument is the preset's position, which lets the operation recognise a second tap
    // on the same preset.
    const tap = (set: Drawers) =>
      handleDateRangeChange(set, T.dateClosedCalendarRange, preset.start, preset.end, 1);
    const once = tap(drawers);
    expect(buildFilterQuery(once).queryParameters).toBe(
      `?dateClosedStart=${preset.start}&dateClosedEnd=${preset.end}&betStatusId[]=2&betStatusId[]=3`,
    );
    const twice = tap(once);
    // Comparing the complete options covers the presets as well as the range, so no trace of the
    // first tap may remain.
    expect(twice[T.dateClosedCalendarRange].dateRangeOptions).toEqual(
      drawers[T.dateClosedCalendarRange].dateRangeOptions,
    );
    expect(summariseSelection(twice).appliedFilterCount).toBe(0);
  });

  it('computes both date drawers from the clock of the build', () => {
    // Five past midnight on March 11, a day after the other tests' clock; a value kept from an
    // earlier build would still show March 10.
    const afterMidnight = makeFilterDrawerDefinitions({
      clock: { now: NOW.plus({ days: 1 }).startOf('day').plus({ minutes: 5 }), zone: ZONE },
    });
    const [oneDay] = afterMidnight[T.dateClosedCalendarRange].dateRangeOptions!.presetOptions;
    // The first preset starts at 04:00 local time on the clock's own calendar day, even though the
    // clock stands at 00:05.
    expect(DateTime.fromMillis(oneDay!.start, { zone: ZONE }).toISO()).toBe('2026-03-11T04:00:00.000-05:00');
    expect(afterMidnight[T.datePlacedCalendarRange].dateRangeOptions).toEqual(
      afterMidnight[T.dateClosedCalendarRange].dateRangeOptions,
    );
  });
});
