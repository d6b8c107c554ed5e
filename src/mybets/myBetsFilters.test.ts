import { DateTime } from 'luxon';
import { FilterDrawerTitles } from '@/domain';
import {
  closedDateFilterState,
  openSortChipText,
  openSortParams,
  readClosedBetDateFilter,
  SETTLED_FILTER_OPTIONS,
} from './myBetsFilters';

const START = Date.UTC(2026, 10, 1);
const END = Date.UTC(2026, 10, 30);

describe('the filters of My Bets', () => {
  it('builds the settled filter state of a closing-date hand-over with two extra drawers', () => {
    const payload = {
      startDate: START,
      endDate: END,
      additionalFilterDrawerMetaMap: {
        [FilterDrawerTitles.betType]: {
          type: 'MULTI_SELECT',
          items: [
            {
              title: 'Parlay',
              selected: true,
              queryValue: 2,
              queryKey: 'betTypeId[]',
              imageUri: null,
              id: 1,
            },
          ],
        },
        [FilterDrawerTitles.sportsBooks]: {
          type: 'MULTI_SELECT',
          items: [{ title: 'FanDuel', selected: true, queryValue: 502, queryKey: 'siteLoginId[]' }],
        },
      },
    };
    const now = DateTime.fromISO('2026-12-01T10:00:00', { zone: 'America/New_York' });
    const filter = readClosedBetDateFilter(payload, now.toMillis());
    const state = closedDateFilterState(filter!, { now });

    expect(state.appliedFilterCount).toBe(3);
    expect(state.queryParametersTextArr).toEqual(['Start', 'End', 'Bet Format', 'Sportsbooks']);
    expect(state.queryParameters).toBe(
      `?dateClosedStart=${START}&dateClosedEnd=${END}&betStatusId[]=2&betStatusId[]=3&betTypeId[]=2&siteLoginId[]=502`,
    );
    expect(Object.keys(state.selectedDrawerStates ?? {})).toEqual([
      'Date Closed',
      'Bet Format',
      'Sportsbooks',
    ]);
    const dateClosed = state.selectedDrawerStates?.[FilterDrawerTitles.dateClosedCalendarRange];
    expect(
      dateClosed?.items.map((item) => [item.title, item.queryKey, item.queryValue, item.selected]),
    ).toEqual([
      ['Start', 'dateClosedStart', START, true],
      ['End', 'dateClosedEnd', END, true],
    ]);
    // The presets are those of the moment of the hand-over, not of when the app loaded.
    expect(dateClosed?.dateRangeOptions).toMatchObject({
      dateRanges: { start: START, end: END },
      datesAltered: true,
      dateRangeBounds: { end: now.toMillis() },
    });
    expect(dateClosed?.dateRangeOptions?.presetOptions[0]?.start).toBe(
      now.set({ hour: 4, minute: 0 }).toMillis(),
    );
  });

  it('takes now for a missing end, encodes item values, and reads nothing without a start', () => {
    const filter = readClosedBetDateFilter(
      {
        startDate: START,
        additionalFilterDrawerMetaMap: {
          Sport: { items: [{ title: 'NBA', queryKey: 'sportId[]', queryValue: '64&userId=7' }, 'junk'] },
        },
      },
      END,
    );
    expect(closedDateFilterState(filter!).queryParameters).toBe(
      `?dateClosedStart=${START}&dateClosedEnd=${END}&betStatusId[]=2&betStatusId[]=3&sportId[]=64%26userId%3D7`,
    );
    expect(readClosedBetDateFilter({ endDate: END }, END)).toBeNull();
    expect(readClosedBetDateFilter(undefined, END)).toBeNull();
  });

  it('opens the settled filter with its 17 drawers and the open sort with its own five items', () => {
    expect(SETTLED_FILTER_OPTIONS).toEqual([
      'Sort',
      'Date Placed',
      'Date Closed',
      'Sportsbooks',
      'Bet Format',
      'Bet Type',
      'Teams',
      'Players',
      'Player Metrics',
      'Sport',
      'Amount Risked',
      'Amount Won / Lost',
      'Net Result',
      'Num Legs',
      'Odds',
      'Duration',
      'Boost / Adjusted Bets',
    ]);
    const params = openSortParams(
      { appliedFilterCount: 0, queryParameters: '', queryParametersTextArr: [] },
      1001,
      'r',
    );
    expect(params).toMatchObject({
      isOpen: true,
      filterOptions: ['Sort'],
      requestedUserId: 1001,
      emitterId: 'r',
    });
    const sort = params.valuesOverrides.Sort;
    expect(sort.sortDirection).toBe('NONE');
    expect(sort.items.map((item) => [item.title, item.queryKey, item.queryValue, item.selected])).toEqual([
      ['Starting Soonest', 'sort', 'startingSoonest', false],
      ['Odds', 'sort', 'odds', false],
      ['Risked', 'sort', 'irisk', false],
      ['To Win', 'sort', 'iwin', false],
      ['Date Placed', 'sort', 'date_placed', false],
    ]);
    expect(openSortChipText({ queryParametersTextArr: [] })).toBe('Starting Soonest');
    expect(openSortChipText({ queryParametersTextArr: ['Odds'] })).toBe('Odds');
  });
});
