// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ok, serverError, setUpRestHarness, type RestHarness } from '@/backend/testing/restHarness';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { colors, FilterDrawerTitles, FilterSelectType } from '@/domain';
import type { FilterState } from '../filter/filterTypes';
import { FilteredExpandableChartCard } from './FilteredExpandableChartCard';

/**
 * Two tests compare the whole request list after the first render, so they need this harness to
 * begin each test with no recorded requests.
 */
const h = setUpRestHarness();

/**
 * Each call builds a new object, so re-rendering with the same text tests a comparison by text and
 * not by identity. The item keeps the value 64 even when another query is passed, because the
 * requests follow queryParameters alone.
 */
const sportFilter = (query = '?sports[]=64'): FilterState => ({
  appliedFilterCount: 1,
  selectedDrawerStates: {
    [FilterDrawerTitles.sports]: {
      type: FilterSelectType.MULTI_SELECT,
      items: [{ title: 'NBA', selected: true, queryKey: 'sports[]', queryValue: 64 }],
    },
  },
  queryParameters: query,
  queryParametersTextArr: ['NBA'],
});
const noFilter: FilterState = { appliedFilterCount: 0, queryParameters: '', queryParametersTextArr: [] };

/**
 * Builds a chart reply with one point a day from 1 March 2026; the running values are given as
 * they are, not summed. The day is written after a fixed "0", so a test can use up to nine values.
 */
const chartOf = (unitsOnly: boolean, ...running: number[]) =>
  ok({
    unitsOnly,
    dataPoints: running.map((value, index) => ({
      running: value,
      time: `2026-03-0${index + 1}T17:00:00.000Z`,
    })),
  });
/**
 * One ordinary tile and two that get overridden: a Max Loss of 0 and a Max Win of -20 both read
 * "$0" on the card.
 */
const TILES = [
  { title: 'Profit', rawValue: 40, formattedValue: '$40.00' },
  { title: 'Max Loss', rawValue: 0, formattedValue: '-$0.00' },
  { title: 'Max Win', rawValue: -20, formattedValue: '-$20.00' },
];

/** Answers each request by its path, once the test releases the matching gate. */
function answerByPath(
  harness: RestHarness,
  answer: (path: string) => { status: number; body: unknown } | Promise<{ status: number; body: unknown }>,
) {
  // Calling this again in the middle of a test replaces the answers for the requests that follow,
  // which is how the failing and malformed refetches are set up.
  harness.fake.reply((request) => answer(request.url));
}

/**
 * Lets waiting replies arrive and their state updates render before the next assertion.
 */
const flush = () =>
  act(async () => {
    // A zero timeout runs after the promise callbacks already queued, so a chain of awaits in the
    // fake reply has settled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The returned show re-renders the same mounted card, so the chart and tiles it already holds
 * survive the change. Without an id it keeps the first user.
 */
function renderCard(filterState: FilterState, userId = 1001) {
  const ui = (state: FilterState, id: number) => (
    <FilteredExpandableChartCard
      requestedUserId={id}
      filterState={state}
      handleFilterPress={() => {}}
      disableLineAnimation
    />
  );
  const view = renderWithProviders(ui(filterState, userId), { store: h.store });
  return { ...view, show: (state: FilterState, id = userId) => view.rerender(ui(state, id)) };
}

/**
 * Cuts each URL down to the part after "/analytics/" and the segment that follows it, leaving for
 * example "/getChartForUser/1001?sports[]=64".
 */
const paths = () => h.fake.requests.map((request) => request.url.replace(/^.*\/analytics\/[^/]+/, ''));

describe('FilteredExpandableChartCard fetching', () => {
  it('asks for chart and tiles with the same user and query, again only when the text or the user changes', async () => {
    answerByPath(h, (path) => (path.includes('getChartForUser') ? chartOf(false, 5) : ok(TILES)));
    const card = renderCard(sportFilter());
    await flush();
    expect(paths()).toEqual(['/getChartForUser/1001?sports[]=64', '/getBetStatsForUser/1001?sports[]=64']);

    // A new filter object with the same text: the count must stay at the two requests of the first
    // render.
    card.show(sportFilter());
    await flush();
    expect(h.fake.requests).toHaveLength(2);

    card.show(sportFilter(), 1002);
    await flush();
    expect(paths().slice(2)).toEqual([
      '/getChartForUser/1002?sports[]=64',
      '/getBetStatsForUser/1002?sports[]=64',
    ]);
  });

  it('without a filter still asks with the empty query and invites the user to build a report', async () => {
    // The chart reply holds a point here, so the invitation can only come from the applied count
    // of 0.
    answerByPath(h, (path) => (path.includes('getChartForUser') ? chartOf(false, 5) : ok(TILES)));
    renderCard(noFilter);
    await flush();
    expect(paths()).toEqual(['/getChartForUser/1001', '/getBetStatsForUser/1001']);
    expect(screen.getByText('Create your own custom analytics report')).toBeTruthy();
    expect(screen.getByText('Select Teams, Players, Date Ranges, Bet Types and more!')).toBeTruthy();
    expect(screen.queryByTestId('report-headline')).toBeNull();
  });

  it('shows the invitation when the filtered chart has no point', async () => {
    // The reverse case: the applied count is 1, but the chart reply has an empty list of points.
    answerByPath(h, (path) => (path.includes('getChartForUser') ? chartOf(false) : ok(TILES)));
    renderCard(sportFilter());
    await flush();
    expect(screen.getByText('Create your own custom analytics report')).toBeTruthy();
    expect(screen.queryByTestId('report-stat-rows')).toBeNull();
  });

  it('applies only the replies of its latest fetch', async () => {
    let releaseFirst: () => void = () => {};
    const firstGate = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    // Replies for the first query wait at the gate while those for the second return at once, so
    // the older replies arrive last.
    answerByPath(h, async (path) => {
      if (path.includes('sports[]=1')) {
        await firstGate;
        return path.includes('getChartForUser')
          ? chartOf(false, -999)
          : ok([{ title: 'Wins', rawValue: 1, formattedValue: 'stale' }]);
      }
      return path.includes('getChartForUser') ? chartOf(false, 12) : ok(TILES);
    });
    const card = renderCard(sportFilter('?sports[]=1'));
    // The query changes before the first replies can arrive, so two fetches are open at the same
    // time.
    card.show(sportFilter('?sports[]=2'));
    await flush();
    // The old replies, -999 and "stale", come in only after the newer ones were shown, and must
    // change nothing.
    releaseFirst();
    await flush();
    expect(screen.getByTestId('report-headline').textContent).toBe('+$12.00');
    expect(screen.queryByText('stale')).toBeNull();
    expect(screen.getByText('$40.00')).toBeTruthy();
  });

  it('clears the headline to a white "$0.00" while a new fetch waits, and keeps it cleared when the chart fails', async () => {
    answerByPath(h, (path) => (path.includes('getChartForUser') ? chartOf(false, 3, -12) : ok(TILES)));
    const card = renderCard(sportFilter());
    await flush();
    const headline = () => screen.getByTestId('report-headline');
    // The headline is the last running value, -12, and not the sum of the points, which would be
    // -9.
    expect(headline().textContent).toBe('-$12.00');
    expect(headline()).toHaveStyle({ color: colors.COLORS.RED });

    answerByPath(h, (path) => (path.includes('getChartForUser') ? serverError : serverError));
    card.show(sportFilter('?sports[]=2'));
    // Checked before the flush: the headline must clear with the re-render itself, not when the
    // reply comes.
    expect(headline().textContent).toBe('$0.00');
    await flush();
    // The previous report stays on screen, its headline cleared.
    expect(headline().textContent).toBe('$0.00');
    expect(headline()).toHaveStyle({ color: colors.TEXT.WHITE });
    expect(screen.getByText('$40.00')).toBeTruthy();
  });

  it('keeps the report when a reply is malformed: a chart without points list, tiles that are no list', async () => {
    answerByPath(h, (path) => (path.includes('getChartForUser') ? chartOf(false, 8) : ok(TILES)));
    const card = renderCard(sportFilter());
    await flush();
    // Both replies have status ok but the wrong shape: points that are a string, and a single tile
    // in place of a list.
    answerByPath(h, (path) =>
      path.includes('getChartForUser')
        ? ok({ unitsOnly: true, dataPoints: 'none' })
        : ok({ title: 'Profit' }),
    );
    card.show(sportFilter('?sports[]=2'));
    await flush();
    expect(screen.getByTestId('report-headline').textContent).toBe('$0.00');
    expect(screen.getByText('$40.00')).toBeTruthy();
    expect(screen.getByTestId('report-chart')).toBeTruthy();
  });

  it('headlines units with their sign and colour, and overrides a best win or worst loss that is none', async () => {
    // The last value -3.456 is rounded to two decimals and, as unitsOnly is true, reads "-3.46
    // Units".
    answerByPath(h, (path) => (path.includes('getChartForUser') ? chartOf(true, 1, -3.456) : ok(TILES)));
    renderCard(sportFilter());
    await flush();
    expect(screen.getByTestId('report-headline').textContent).toBe('-3.46 Units');
    // The two matches are Max Loss (raw 0) and Max Win (raw -20); their formatted values "-$0.00"
    // and "-$20.00" are not shown.
    expect(screen.getAllByText('$0')).toHaveLength(2);
    expect(screen.getByText('$40.00')).toHaveStyle({ color: colors.COLORS.GREEN });
  });
});
