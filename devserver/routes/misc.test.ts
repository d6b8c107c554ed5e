import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { startDevServer, type DevServer } from '../server';
import { deviceRecord } from './misc';

const NOW = Date.UTC(2026, 11, 26, 20);
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {}, now: () => NOW, jwtSecret: 'misc-secret' });
});
afterAll(() => server.close());

async function call<T = unknown>(method: string, path: string, body?: unknown, auth = true) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (auth) headers.Authorization = `Bearer ${issueIdToken(server.ctx, { id: 1001, username: 'tessa' })}`;
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { success?: boolean; data?: T } };
}

describe('misc routes', () => {
  it('still answer the forced-update check', async () => {
    expect((await call('GET', '/misc/checkForUpdate/3.12.0', undefined, false)).body.success).toBe(true);
  });

  it('record presence and device properties without a token, keeping the push token to themselves', async () => {
    expect(
      (await call('POST', '/misc/userDevicePresence', { deviceId: 'dev 1', isDisconnection: true }, false))
        .body.data,
    ).toMatchObject({
      deviceId: 'dev 1',
      isConnected: false,
    });
    const put = await call('PUT', '/devices/dev%201', { fcmToken: 'push-1', deviceTypeId: 2 }, false);
    expect(put.body.data).toMatchObject({ deviceId: 'dev 1', deviceTypeId: 2, isConnected: false });
    expect(put.body.data).not.toHaveProperty('fcmToken');
    expect(deviceRecord(server.ctx, 'dev 1')).toMatchObject({ fcmToken: 'push-1' });
    expect((await call('PUT', '/devices/dev%201', { fcmToken: 'x' }, false)).status).toBe(400);
  });

  it('give featured cards with route keys and the information of their games', async () => {
    const cards = (await call('GET', '/misc/featuredCards', undefined, false)).body.data as Array<{
      data: { routeTo?: string };
    }>;
    expect(cards.length).toBeGreaterThan(3);
    const info =
      (
        await call<Record<string, { game: Record<string, unknown> }>>(
          'POST',
          '/games/getInfoForFeaturedCard',
          {
            gameIds: [880101, 880103, 1],
          },
        )
      ).body.data ?? {};
    expect(Object.keys(info)).toEqual(['880101', '880103']);
    expect(info['880101']?.game).toMatchObject({
      id: 880101,
      status: 'InProgress',
      startDate: new Date(NOW - 48 * 60_000).toISOString(),
      hometeam: { displayName: 'Boston Celtics' },
      awayteam: { displayName: 'Milwaukee Bucks' },
    });
    expect(info['880101']?.game.GBInsights).toHaveLength(4);
    expect(info['880103']?.game).not.toHaveProperty('GBInsights');
    expect((await call('POST', '/games/getInfoForFeaturedCard', { gameIds: [880101] }, false)).status).toBe(
      401,
    );
    expect((await call('POST', '/games/getInfoForFeaturedCard', { gameIds: '880101' })).status).toBe(400);
  });

  it('give a team by id', async () => {
    expect((await call('GET', '/misc/teamDetailsById/tessa?teamId=3016')).body.data).toMatchObject({
      displayName: 'Kansas City Chiefs',
    });
    expect((await call('GET', '/misc/teamDetailsById/tessa?teamId=1')).status).toBe(404);
    expect((await call('GET', '/misc/teamDetailsById/tessa?teamId=abc')).status).toBe(400);
  });
});
