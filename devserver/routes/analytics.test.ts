/*
 * Checks the analytics routes over HTTP against one dev server with a frozen clock and one
 * signed-in user. Expected figures come from the user's bets in the server's state, from fixed
 * values, or from asking the same route again under other settings. The saved unit settings are
 * shared state: they outlive the test that posts them and decide whether later replies are in
 * dollars or units. Tests that depend on them therefore post what they need first, and the order
 * of the tests matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { getUserBets } from '../liveState';
import { startDevServer, type DevServer } from '../server';

// A reply body as the assertions read it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- test replies are read field by field
type Reply = any;
const NOW = Date.UTC(2026, 11, 26, 23, 0);
let server: DevServer;
let auth: Record<string, string>;

beforeAll(async () => {
  server = await startDevServer({ log: () => {}, now: () => NOW, jwtSecret: 'analytics-route-secret' });
  auth = {
    Authorization: `Bearer ${issueIdToken(server.ctx, { id: 1001, username: 'tessa' })}`,
    'Content-Type': 'application/json',
  };
});
afterAll(() => server.close());

async function call(path: string, method = 'GET', body?: unknown) {
  // fetch rejects a GET that has a body, so without one the field stays undefined.
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: auth,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { success?: boolean; data?: Reply } };
}

describe('analytics computed from the bets', () => {
  it('ends the running chart of a period on the sum of its settled results', async () => {
    // The bounds are September 2026 at UTC-4, from 04:00 UTC on the 1st to the last millisecond
    // before 04:00 UTC on 1 October. In these queries endDate carries the earlier instant and
    // startDate the later one.
    const earlier = Date.UTC(2026, 8, 1, 4);
    const later = Date.UTC(2026, 9, 1, 3, 59, 59, 999);
    const { body } = await call(
      `/analytics/tessa/chart?endDate=${earlier}&startDate=${later}&dateRangeType=1M`,
    );
    // The expected sum includes both bounds and takes a bet without a netResult as 0. It is in
    // dollars, as no units setting has been posted yet.
    const net = getUserBets(server.ctx, 1001)
      .filter(
        (bet) =>
          bet.dateClosed && Date.parse(bet.dateClosed) >= earlier && Date.parse(bet.dateClosed) <= later,
      )
      .reduce((sum, bet) => sum + (bet.netResult ?? 0), 0);
    // An empty chart has no last point, so this fails with a clear message before the next line
    // reads one.
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.at(-1).running).toBeCloseTo(net, 2);
  });

  it('gives quick stats whose "Overall" row holds the period’s totals', async () => {
    const earlier = NOW - 365 * 86_400_000;
    const { body } = await call(
      `/analytics/tessa/quickStats?endDate=${earlier}&startDate=${NOW}&dateRangeType=1Y`,
    );
    const [overall, ...byType] = body.data.betTypes;
    expect(overall.name).toBe('Overall');
    expect(overall.wins).toBe(byType.reduce((sum: number, row: { wins: number }) => sum + row.wins, 0));
    expect(body.data.communityPercentileStats).toHaveProperty('Profit ($)');
  });

  it('pages calendar months newest first in the user’s zone', async () => {
    const page0 = (
      await call(
        '/analytics/tessa/calendarStats?timeZoneStr=America%2FChicago&dateRangeType=1M&page=0&size=2',
      )
    ).body.data;
    const page1 = (
      await call(
        '/analytics/tessa/calendarStats?timeZoneStr=America%2FChicago&dateRangeType=1M&page=1&size=2',
      )
    ).body.data;
    // The two pages follow on without a gap or a repeat: page 0 holds Dec and Nov, page 1 Oct and
    // Sep.
    expect([...page0, ...page1].map((p: { displayStr: string }) => p.displayStr)).toEqual([
      'Dec',
      'Nov',
      'Oct',
      'Sep',
    ]);
    // Midnight in Chicago in winter is 06:00 UTC; a month cut in UTC would start six hours
    // earlier.
    expect(page0[0].startDate).toBe('2026-12-01T00:00:00.000-06:00');
  });

  it('stores only the settings that are sent, the units flag as showInUnits', async () => {
    await call('/analytics/tessa/userSettings', 'POST', { showInUnits: true });
    // This post leaves out showInUnits, and the flag from the first one must survive it. Both
    // values stay on the server after this test.
    await call('/analytics/tessa/userSettings', 'POST', { analyticsUnitSize: 40 });
    expect((await call('/analytics/tessa/userSettings')).body.data).toEqual({
      userId: 1001,
      showAnalyticsInUnits: true,
      overridenAnalyticsEndDate: '2017-01-01T12:00:00.000Z',
      analyticsUnitSize: 40,
    });
    expect((await call('/analytics/tessa/userSettings', 'POST', { analyticsUnitSize: -5 })).status).toBe(400);
  });

  it('gives the report tiles of a filtered set of bets, the best and worst single results among them', async () => {
    await call('/analytics/tessa/userSettings', 'POST', { showInUnits: false });
    // The tiles are keyed by title, yet the keys keep the order of the reply, so the list of
    // titles below also checks the display order.
    const tiles = async (query: string) =>
      Object.fromEntries(
        ((await call(`/analytics/tessa/getBetStatsForUser/1001${query}`)).body.data as Reply[]).map(
          (tile) => [tile.title, tile],
        ),
      );
    const settled = await tiles('?betStatusId[]=2&betStatusId[]=3');
    expect(Object.keys(settled)).toEqual([
      'Profit',
      'Units',
      'ROI',
      'Risk Avg',
      'Bet Count',
      'Wins',
      'Losses',
      'Win Pct',
      'Max Win',
      'Max Loss',
    ]);
    expect(settled['Max Win'].rawValue).toBeGreaterThan(0);
    expect(settled['Max Loss'].rawValue).toBeLessThan(0);
    expect(settled.Profit.formattedValue).toMatch(/^-?\$[\d,]+\.\d\d$/);
    // Only losing bets: no win among them; only winning ones: no loss.
    expect((await tiles('?netResultMax=-0.01'))['Max Win'].rawValue).toBeLessThanOrEqual(0);
    // With each result at least 0.01 the worst one cannot be negative; 0 is accepted as well.
    expect((await tiles('?netResultMin=0.01'))['Max Loss'].rawValue).toBeGreaterThanOrEqual(0);
  });

  it('answers the report chart and tiles in units for a user whose saved setting is units', async () => {
    const query = '?betStatusId[]=2&betStatusId[]=3';
    await call('/analytics/tessa/userSettings', 'POST', { showInUnits: false });
    const dollars = (await call(`/analytics/tessa/getChartForUser/1001${query}`)).body.data;
    expect(dollars.unitsOnly).toBe(false);
    await call('/analytics/tessa/userSettings', 'POST', { showInUnits: true, analyticsUnitSize: 40 });
    const units = (await call(`/analytics/tessa/getChartForUser/1001${query}`)).body.data;
    expect(units.unitsOnly).toBe(true);
    // Precision 0 accepts a difference below 0.5, here half a unit. As an example, 1000 dollars
    // are 25 units at 40 each.
    expect(units.dataPoints.at(-1).running).toBeCloseTo(dollars.dataPoints.at(-1).running / 40, 0);
    const profit = ((await call(`/analytics/tessa/getBetStatsForUser/1001${query}`)).body.data as Reply[])[0];
    expect(profit.formattedValue).toMatch(/u$/);
    // Null clears the saved size, so the tests after this one start in dollars and with the
    // calculated size.
    await call('/analytics/tessa/userSettings', 'POST', { showInUnits: false, analyticsUnitSize: null });
  });

  it('gives rows with their ids, counts, logos and one row per sportsbook naming all its logins', async () => {
    const earlier = NOW - 365 * 86_400_000;
    const { body } = await call(
      `/analytics/tessa/quickStats?endDate=${earlier}&startDate=${NOW}&dateRangeType=1Y`,
    );
    const data = body.data;
    const [overall, ...byType] = data.betTypes;
    expect(overall).toMatchObject({ name: 'Overall', table_id: null });
    expect(overall.count).toBeGreaterThan(0);
    expect(byType.find((row: Reply) => row.name === 'Parlay').table_id).toBe(2);
    // Logins 501 and 508 are both at DraftKings.
    const draftKings = data.sites.find((row: Reply) => row.name === 'DraftKings');
    // One row stands for both logins: table_id holds the first and additionalTableIds the other.
    expect(draftKings).toMatchObject({ table_id: 501, additionalTableIds: [508] });
    expect(data.sites.every((row: Reply) => typeof row.dollars_risked === 'number')).toBe(true);
    expect(data.sites.filter((row: Reply) => row.additionalTableIds)).toHaveLength(1);
    expect(data.teams[0]).toMatchObject({ table_id: expect.any(Number), logo_url: expect.any(String) });
    expect(data.sports.find((row: Reply) => row.name === 'NBA').table_id).toBe(64);
    expect(data.communityValueStats['Unit Size']).toBe(25);
    expect(data.communityValueStats['Bet Count']).toBe(overall.count);
    const shares = Object.values(data.communityPercentileStats) as number[];
    // Percentiles are fractions from 0 to 1, not per cents.
    expect(shares.every((share) => share >= 0 && share <= 1)).toBe(true);
    // ROI is a fraction too: a return of 5 per cent would be 0.05, not 5.
    expect(data.communityValueStats.ROI).toBeGreaterThan(-1);
    expect(data.communityValueStats.ROI).toBeLessThan(1);
  });

  it('keeps an "Overall" row with count 0 for a day without settled bets', async () => {
    // The hour up to 23:00 UTC on 1 January 2040 lies far past NOW, so no settled bet falls in it.
    const later = Date.UTC(2040, 0, 1, 23);
    const { body } = await call(
      `/analytics/tessa/quickStats?endDate=${later - 3_600_000}&startDate=${later}&dateRangeType=1D`,
    );
    // The whole list is compared, so bet types without bets must not add rows of zeros.
    expect(body.data.betTypes).toEqual([
      { name: 'Overall', wins: 0, loses: 0, net_sum: 0, count: 0, table_id: null },
    ]);
  });

  it('answers in units of the saved unit size, else of the calculated one', async () => {
    const calendar = '/analytics/tessa/calendarStats?timeZoneStr=UTC&dateRangeType=1Y&page=0&size=1';
    const earlier = NOW - 365 * 86_400_000;
    const stats = `/analytics/tessa/quickStats?endDate=${earlier}&startDate=${NOW}&dateRangeType=1Y`;
    const chart = `/analytics/tessa/chart?endDate=${earlier}&startDate=${NOW}&dateRangeType=1Y`;
    // All three replies follow the settings in force when they are fetched, so each read() has to
    // come after its posts and before the next ones.
    const read = async () => ({
      calendar: (await call(calendar)).body.data[0].netResult as number,
      overall: (await call(stats)).body.data.betTypes[0].net_sum as number,
      chart: (await call(chart)).body.data.at(-1).running as number,
    });
    await call('/analytics/tessa/userSettings', 'POST', { showInUnits: false, analyticsUnitSize: null });
    const dollars = await read();
    await call('/analytics/tessa/userSettings', 'POST', { showInUnits: true });
    const calculated = await read();
    // Only the size is sent; the units flag from the post before stays on.
    await call('/analytics/tessa/userSettings', 'POST', { analyticsUnitSize: 40 });
    const own = await read();
    await call('/analytics/tessa/userSettings', 'POST', { showInUnits: false, analyticsUnitSize: null });
    // An amount of 1000 dollars is 40 units at the calculated 25, and 25 units at the saved 40.
    // Precision 1 allows a difference below 0.05, precision 0 one below 0.5.
    expect(calculated.calendar).toBeCloseTo(dollars.calendar / 25, 1);
    expect(calculated.overall).toBeCloseTo(dollars.overall / 25, 0);
    expect(calculated.chart).toBeCloseTo(dollars.chart / 25, 0);
    expect(own.calendar).toBeCloseTo(dollars.calendar / 40, 1);
    expect(own.overall).toBeCloseTo(dollars.overall / 40, 0);
  });

  it('refuses an unknown range type with 400', async () => {
    expect((await call('/analytics/tessa/communityRankStats?dateRangeType=2W')).status).toBe(400);
  });
});
