/*
 * Drives the local bet-sync client through a replaced `fetch`, checking the address, headers and
 * body it sends and the status it hands back. The fake records each request before it answers, so
 * a test can look at both sides of one call.
 */
import { describe, expect, it } from 'vitest';
import { createLocalBetSyncService } from './localBetSync';

/**
 * `seen` fills up as requests are made. The body is parsed back from its JSON text, so fields that
 * were `undefined` are absent, and a request without a JSON body would make the fake reject.
 */
function fakeFetch(status = 200, body: unknown = { requestId: 'REQ_1' }) {
  const seen: Array<{ url: string; headers: Record<string, string>; body: unknown }> = [];
  const fetchImpl = (async (input: string | URL | Request, init?: RequestInit) => {
    seen.push({
      url: String(input),
      headers: init?.headers as Record<string, string>,
      body: JSON.parse(String(init?.body)),
    });
    // Built anew for each call, since the body of a `Response` can be read only once.
    return new Response(JSON.stringify(body), { status });
  }) as typeof fetch;
  return { seen, fetchImpl };
}

const apiBaseUrl = () => 'https://service.example.test';

describe('the local bet-sync stand-in', () => {
  it.each([
    ['all accounts', undefined, {}],
    ['one account', { bettorAccountId: 'BTTR_1' }, { bettorAccountId: 'BTTR_1' }],
    [
      'a re-verification',
      { bettorAccountId: 'BTTR_1', reverify: true as const },
      { bettorAccountId: 'BTTR_1', reverify: true },
    ],
  ])('refreshes %s with the mobile auth token as its one credential', async (_case, request, sent) => {
    const { seen, fetchImpl } = fakeFetch();
    const client = createLocalBetSyncService({ apiBaseUrl, fetchImpl }).createClient('tessa', 'KEY', 'MAT_1');
    const response = await client.Refresh(request);
    await expect(response.json()).resolves.toEqual({ requestId: 'REQ_1' });
    expect(seen).toEqual([
      {
        url: 'https://service.example.test/v1/refresh',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer MAT_1' },
        body: { internalId: 'tessa', publicKey: 'KEY', ...sent },
      },
    ]);
  });

  // A 401 resolves like any other reply; only a `fetch` that itself rejects would make the call
  // reject.
  it('gives the status of a refused context to the caller', async () => {
    const { seen, fetchImpl } = fakeFetch(401, { detail: 'Invalid token.' });
    const client = createLocalBetSyncService({ apiBaseUrl, fetchImpl }).createClient('tessa', 'KEY', 'MAT_1');
    expect((await client.Context()).status).toBe(401);
    expect(seen[0]?.url).toBe('https://service.example.test/v1/context');
  });
});
