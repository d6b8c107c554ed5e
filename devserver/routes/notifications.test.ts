/*
 * Starts one dev server for the whole file and drives the notification routes over real HTTP, with
 * every request signed as user 1001, tessa. Switches changed by one test stay in the server for
 * the later ones, so the tests that read switches use separate device ids: a test of seeded values
 * needs an id no other test writes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { startDevServer, type DevServer } from '../server';

interface Permissions {
  notificationGroups: Array<{ name: string }>;
  groupPermissions: Record<string, boolean>;
}

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {}, jwtSecret: 'notification-secret' });
});
afterAll(() => server.close());

/**
 * `T` only types the reply's `data`; nothing checks it at run time. A left-out body is sent as no
 * body at all, which the GET calls need because fetch refuses a GET that has one.
 */
async function call<T = unknown>(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${issueIdToken(server.ctx, { id: 1001, username: 'tessa' })}`,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { success?: boolean; data?: T } };
}

describe('notification routes', () => {
  it('give the groups the app looks up by name and the seeded switches of a new device', async () => {
    const { body } = await call<Permissions>('GET', '/notifications/tessa/userPermissions?deviceId=dev-1');
    expect(body.data?.notificationGroups.map((group: { name: string }) => group.name)).toEqual(
      expect.arrayContaining(['Arbitrage', 'PIVRA', 'TopTarrow']),
    );
    expect(body.data?.groupPermissions).toEqual({ 1: true, 2: false, 3: true, 4: true });
  });

  it('keep a switch per device', async () => {
    const update = await call('POST', '/notifications/tessa/updateNotificationPermissionsV2', {
      isEnabled: true,
      notificationGroupId: 2,
      deviceId: 'dev-2',
    });
    expect(update.body.data).toEqual({ notificationGroupId: 2, isEnabled: true });
    expect(
      (await call<Permissions>('GET', '/notifications/tessa/userPermissions?deviceId=dev-2')).body.data
        ?.groupPermissions[2],
    ).toBe(true);
    // Device dev-3 was never written, so it still shows the seeded false for group 2. Defaults
    // shared between devices would read true here after the update of dev-2.
    expect(
      (await call<Permissions>('GET', '/notifications/tessa/userPermissions?deviceId=dev-3')).body.data
        ?.groupPermissions[2],
    ).toBe(false);
  });

  // Row by row: no device id in the query, a group absent from the seed, a text where a boolean
  // belongs, and no device id in the body.
  it.each([
    ['GET', '/notifications/tessa/userPermissions', undefined, 400],
    [
      'POST',
      '/notifications/tessa/updateNotificationPermissionsV2',
      { isEnabled: true, notificationGroupId: 77, deviceId: 'd' },
      404,
    ],
    [
      'POST',
      '/notifications/tessa/updateNotificationPermissionsV2',
      { isEnabled: 'yes', notificationGroupId: 1, deviceId: 'd' },
      400,
    ],
    ['POST', '/notifications/tessa/devicePermissions', { isEnabled: true }, 400],
  ])('refuse %s %s with %j', async (method, path, body, status) => {
    expect((await call(method, path, body)).status).toBe(status);
  });

  it('take the device-wide permission', async () => {
    expect(
      (await call('POST', '/notifications/tessa/devicePermissions', { isEnabled: false, deviceId: 'd' })).body
        .data,
    ).toEqual({
      deviceId: 'd',
      isEnabled: false,
    });
  });
});
