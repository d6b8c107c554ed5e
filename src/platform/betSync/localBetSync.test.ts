import { describe, expect, it } from 'vitest';
import { createFakeBetSyncService } from './fake';
import { createLocalBetSyncService } from './localBetSync';

interface SeenFetch {
  url: string;
  body: unknown;
}

function fakeFetch(reply: { status?: number; body: unknown }) {
  const seen: SeenFetch[] = [];
  const fetchImpl = (async (input: string | URL | Request, init?: RequestInit) => {
    seen.push({ url: String(input), body: JSON.parse(String(init?.body)) });
    return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 });
  }) as typeof fetch;
  return { seen, fetchImpl };
}

const baseUrl = () => 'https://rest.example.test/api/betSync';

describe('the local bet-sync stand-in', () => {
  it('refreshes for the client user and gives the reply as the service sent it', async () => {
    const { seen, fetchImpl } = fakeFetch({ body: { requestId: 'REQ_1', status: 'queued' } });
    const client = createLocalBetSyncService({ baseUrl, fetchImpl }).createClient('BTTR_1');
    await expect(client.refresh()).resolves.toEqual({ requestId: 'REQ_1', status: 'queued' });
    expect(seen).toEqual([{ url: `${baseUrl()}/refresh`, body: { internalId: 'BTTR_1' } }]);
  });

  it('starts a linking session at a region, or without one', async () => {
    const { seen, fetchImpl } = fakeFetch({ body: { cid: 'CID_1' } });
    const client = createLocalBetSyncService({ baseUrl, fetchImpl }).createClient('BTTR_1');
    await expect(client.startLinking('REGION_NJ')).resolves.toEqual({ cid: 'CID_1' });
    await client.startLinking();
    expect(seen.map((entry) => entry.body)).toEqual([
      { internalId: 'BTTR_1', bookRegionId: 'REGION_NJ' },
      { internalId: 'BTTR_1', bookRegionId: null },
    ]);
  });

  it.each([
    ['an error status', { status: 503, body: { message: 'down' } }, 'Bet-sync service answered 503'],
    ['a session without a cid', { body: { cid: '' } }, 'Bet-sync service gave no portal session'],
    [
      'a reply that is not a record',
      { body: ['CID_1'] },
      'Bet-sync service sent a reply that is not a record',
    ],
  ])('rejects %s', async (_case, reply, message) => {
    const { fetchImpl } = fakeFetch(reply);
    await expect(
      createLocalBetSyncService({ baseUrl, fetchImpl }).createClient('B').startLinking(),
    ).rejects.toThrow(message);
  });

  it('addresses the portal page of a session, encoded', () => {
    const client = createLocalBetSyncService({ baseUrl }).createClient('B');
    expect(client.portalUrl('CID 1/x')).toBe(`${baseUrl()}/portal/CID%201%2Fx`);
  });
});

describe('the fake bet-sync service', () => {
  it('records requests per client and answers from its script', async () => {
    const service = createFakeBetSyncService();
    const client = service.createClient('BTTR_1');
    service.setRefreshOutcome({ cid: 'CID_2FA' });
    await expect(client.refresh()).resolves.toEqual({ cid: 'CID_2FA' });
    service.setLinkingOutcome(new Error('closed'));
    await expect(client.startLinking('R')).rejects.toThrow('closed');
    expect(service.calls).toEqual([
      { internalId: 'BTTR_1', method: 'refresh' },
      { internalId: 'BTTR_1', method: 'startLinking', bookRegionId: 'R' },
    ]);
    expect(service.clients).toEqual([client]);
  });
});
