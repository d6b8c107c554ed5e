/*
 * Runs one dev server with a stopped clock and reads the seeded user's bets over HTTP. The server
 * and token made in beforeAll are shared by the tests, which only read, so their order does not
 * matter. Filter tests compare a narrowed list with the whole settled list, and sort tests compare
 * the returned order with one computed here from the same rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { startDevServer, type DevServer } from '../server';

// The bet list under the bet filter's queries, as the filter writes them, for the seeded bettor.
interface Row {
  id: number;
  irisk: number;
  iwin: number;
  netResult: number | null;
  datePlaced: string;
  dateClosed: string | null;
}
/**
 * Months count from zero, so this is 26 December 2026, 23:00 UTC. The server's clock returns the
 * same value, so the closing-date window below does not depend on the real day.
 */
const NOW = Date.UTC(2026, 11, 26, 23, 0);
const SETTLED = 'betStatusId[]=2&betStatusId[]=3';
let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer({ log: () => {}, now: () => NOW, jwtSecret: 'bet-filter-secret' });
  token = issueIdToken(server.ctx, { id: 1001, username: 'tessa' });
});
afterAll(() => server.close());

async function bets(query: string): Promise<Row[]> {
  const res = await fetch(`${server.url}/api/social/tessa/getBetsForUserV2/1001?${query}&size=200`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as { data: { data: { rows: Row[] } } };
  return body.data.data.rows;
}

/**
 * 100 to win 200 gives decimal 3 and +200; 110 to win 100 gives about 1.909 and -110. Even money,
 * decimal 2, takes the first branch and gives +100.
 */
const americanOf = (bet: Row) => {
  const decimal = 1 + bet.iwin / bet.irisk;
  return decimal >= 2 ? Math.round((decimal - 1) * 100) : Math.round(-100 / (decimal - 1));
};

describe('the bet list under the bet filter', () => {
  it.each([
    ['a teaser', 'betTypeId[]=3'],
    ['round robins and others', 'betTypeId[]=5&betTypeId[]=6'],
    [
      'golf, UFC, tennis, F1 and other sports',
      'sportId[]=2888&sportId[]=2872&sportId[]=2902&sportId[]=2901&sportId[]=9999',
    ],
    ['boosted bets', 'isPromo=true'],
    ['a player metric with a space', 'metric[]=Passing%20Yards'],
    ['regulation only', 'duration[]=REGULATION%20ONLY'],
    ['the first five innings', 'duration[]=1ST5'],
    ['large stakes', 'riskMin=200'],
    ['odds of +200 or longer', 'vigMin=200'],
    ['one account', 'siteLoginId[]=501'],
  ])('narrows the settled list to %s', async (_name, query) => {
    const all = await bets(SETTLED);
    const some = await bets(`${SETTLED}&${query}`);
    // A filter that matches nothing fails here, and a parameter the server ignores returns the
    // full list and fails the next check.
    expect(some.length).toBeGreaterThan(0);
    expect(some.length).toBeLessThan(all.length);
  });

  it('finds bets closed today', async () => {
    const startOfDay = Date.UTC(2026, 11, 26, 4);
    const today = await bets(`${SETTLED}&dateClosedStart=${startOfDay}&dateClosedEnd=${NOW}`);
    expect(today.length).toBeGreaterThan(2);
    expect(today.every((bet) => Date.parse(bet.dateClosed!) >= startOfDay)).toBe(true);
  });

  it.each<[string, (bet: Row) => number]>([
    ['odds', americanOf],
    ['net_result', (bet) => bet.netResult ?? 0],
    ['irisk', (bet) => bet.irisk],
    ['iwin', (bet) => bet.iwin],
    ['date_placed', (bet) => Date.parse(bet.datePlaced)],
    ['date_closed', (bet) => Date.parse(bet.dateClosed ?? bet.datePlaced)],
  ])('sorts by %s in both directions', async (key, read) => {
    const descending = (await bets(`sort=${key}&sortDirection=DESC&${SETTLED}`)).map(read);
    const ascending = (await bets(`sort=${key}&sortDirection=ASC&${SETTLED}`)).map(read);
    // Sorting a copy matters: sort works in place, so without it the array would be compared with
    // itself.
    expect(descending).toEqual([...descending].sort((a, b) => b - a));
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b));
    // A list of equal values would pass both order checks.
    expect(new Set(descending).size).toBeGreaterThan(1);
  });
});
