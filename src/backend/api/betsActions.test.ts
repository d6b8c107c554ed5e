/*
 * Checks the calls for bet filter values, grading corrections, player details and Tarrow figures:
 * the address and body each sends, and what it gives back when things go wrong. Replies are set on
 * the harness's fake, and the recorded requests and console lines are then read from the same
 * harness. These calls don't reject on failure, so the cases expect undefined and, for two of
 * them, a logged line.
 */
import { describe, expect, it } from 'vitest';
import { makeBet } from '@/domain/testing/fixtures';
import { getFilterOptions, submitBetUpdateReq } from './betsActions';
import { getPlayerDetails, getTarrowForPlayerTotal } from './playerActions';
import { ok, refused, serverError, setUpRestHarness } from '../testing/restHarness';

const h = setUpRestHarness();

const filterValues = {
  metrics: ['Points', 'Kicking Points'],
  netResultBounds: { minNetResult: -220, maxNetResult: 480 },
  riskBounds: { minRisk: 5, maxRisk: 250 },
  players: [],
  teams: [],
};

describe('bets and players calls', () => {
  it('asks for the filter values of the viewed user by id', async () => {
    h.fake.reply(ok(filterValues));
    await expect(getFilterOptions(7)).resolves.toEqual(filterValues);
    expect(h.path()).toBe('/social/tessa/getFilterValues/7');
  });

  it('sends only the bet id with the requested changes and gives true', async () => {
    const changes = {
      isCustomRequest: false,
      dateClosed: '2026-12-20T03:00:00.000Z',
      betResult: 'Won' as const,
      comments: 'No Comment Provided',
    };
    h.fake.reply(ok());
    await expect(submitBetUpdateReq(makeBet({ id: 3001 }), changes)).resolves.toBe(true);
    // `toMatchObject` tolerates extra fields inside `bet`, so it can't show that the rest of the
    // record stays behind; the key check after it does.
    expect(h.fake.requests[0]).toMatchObject({
      method: 'POST',
      body: { bet: { id: 3001 }, requestedBetChanges: changes },
    });
    expect(Object.keys((h.fake.requests[0]?.body as { bet: object }).bet)).toEqual(['id']);
    expect(h.path()).toBe('/bets/tessa/editBetRequest');
  });

  it('asks for player details and the Tarrow of a player total with encoded values', async () => {
    h.fake.reply(ok({ over: { betCount: 4 }, under: { betCount: 3 } }));
    await getTarrowForPlayerTotal(45, 'Passing Yards', 18001);
    expect(h.path()).toBe('/insights/playerTotalTarrow?playerId=45&metricName=Passing%20Yards&gameId=18001');
    await getPlayerDetails(45);
    // Requests are counted from zero, so `path(1)` is the second one in this test.
    expect(h.path(1)).toBe('/players/playerDetailsById/tessa?playerId=45');
  });

  // For the two bets calls, the replies take different routes to undefined: a refusal comes back
  // as an envelope with `success` false, while an error status is thrown by `callApi` and caught.
  it.each([
    ['filter values', () => getFilterOptions(7)],
    ['a grading correction', () => submitBetUpdateReq({ id: 1 }, { isCustomRequest: true, comments: 'x' })],
    ['player details', () => getPlayerDetails(45)],
    ['a Tarrow', () => getTarrowForPlayerTotal(45, 'Points', 1)],
  ])('%s: a refusal gives nothing, not an empty record, and so does an error status', async (_case, call) => {
    h.fake.reply(refused);
    await expect(call()).resolves.toBeUndefined();
    h.fake.reply(serverError);
    await expect(call()).resolves.toBeUndefined();
  });

  it('writes the failure texts of the correction request and the player details', async () => {
    h.fake.failNetwork();
    await submitBetUpdateReq({ id: 1 }, { isCustomRequest: true, comments: 'x' });
    await getPlayerDetails(45);
    // The client's own failure lines come first; these are the calls' own.
    const own = h.consoleLines.filter((line) => line.startsWith('Error'));
    // One `failNetwork()` covers both calls, and each writes exactly one line of its own.
    expect(own).toHaveLength(2);
    // The dashes belong to the logged text and are counted exactly, so shortening the run in
    // `submitBetUpdateReq` breaks this match.
    expect(own[0]).toMatch(/^Error submitting update bet request-{51}: \{"message":"Network Error"/);
    expect(own[1]).toMatch(/^Error getting player details for playerId 45-{21}: \{/);
  });
});
