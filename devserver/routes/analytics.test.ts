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
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: auth,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { success?: boolean; data?: Reply } };
}

describe('analytics computed from the bets', () => {
  it('ends the running chart of a period on the sum of its settled results', async () => {
    const earlier = Date.UTC(2026, 8, 1, 4);
    const later = Date.UTC(2026, 9, 1, 3, 59, 59, 999);
    const { body } = await call(
      `/analytics/tessa/chart?endDate=${earlier}&startDate=${later}&dateRangeType=1M`,
    );
    const net = getUserBets(server.ctx, 1001)
      .filter(
        (bet) =>
          bet.dateClosed && Date.parse(bet.dateClosed) >= earlier && Date.parse(bet.dateClosed) <= later,
      )
      .reduce((sum, bet) => sum + (bet.netResult ?? 0), 0);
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
    expect([...page0, ...page1].map((p: { displayStr: string }) => p.displayStr)).toEqual([
      'Dec',
      'Nov',
      'Oct',
      'Sep',
    ]);
    expect(page0[0].startDate).toBe('2026-12-01T00:00:00.000-06:00');
  });

  it('stores only the settings that are sent, the units flag as showInUnits', async () => {
    await call('/analytics/tessa/userSettings', 'POST', { showInUnits: true });
    await call('/analytics/tessa/userSettings', 'POST', { analyticsUnitSize: 40 });
    expect((await call('/analytics/tessa/userSettings')).body.data).toEqual({
      userId: 1001,
      showAnalyticsInUnits: true,
      overridenAnalyticsEndDate: '2017-01-01T12:00:00.000Z',
      analyticsUnitSize: 40,
    });
    expect((await call('/analytics/tessa/userSettings', 'POST', { analyticsUnitSize: -5 })).status).toBe(400);
  });

  it('gives the statistics tiles of a filtered set of bets', async () => {
    const { body } = await call(
      '/analytics/tessa/getBetStatsForUser/1001?betTypeId[]=1&betStatusId[]=2&betStatusId[]=3',
    );
    expect(body.data.map((tile: { title: string }) => tile.title)).toEqual([
      'Net',
      'ROI',
      'Record',
      'Win %',
      'Risked',
      'Open Bets',
    ]);
    expect(body.data.find((tile: { title: string }) => tile.title === 'Open Bets').rawValue).toBe(0);
  });

  it('refuses an unknown range type with 400', async () => {
    expect((await call('/analytics/tessa/communityRankStats?dateRangeType=2W')).status).toBe(400);
  });
});
