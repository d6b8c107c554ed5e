/*
 * Fetches picture addresses over HTTP from one running server and checks the status, type and body
 * of each answer. The requests only read, so the cases can share that server in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {}, jwtSecret: 'pictures-secret', simulator: false });
});
afterAll(() => server.close());

describe('profile pictures on the user-assets location', () => {
  // A model seller is found among the picks seed's sellers rather than the social world's users,
  // which is why it gets 204 and not 404.
  it.each([
    ['a seeded user with a picture', 'mikeyparlays/profile/1x?v=1', 200, 'image/svg+xml'],
    ['the large rendition of one', 'tessa/profile/3x?v=2', 200, 'image/svg+xml'],
    ['a seeded user without a picture', 'dannydogs/profile/1x?v=1', 204, null],
    ['a model seller, who has none', 'brixa_edge/profile/1x?v=1', 204, null],
    ['a name no user has', 'nobody_at_all/profile/1x?v=1', 404, null],
    ['a rendition that does not exist', 'mikeyparlays/profile/9x', 404, null],
  ])('answers %s', async (_case, path, status, type) => {
    const reply = await fetch(`${server.url}/assets/users/${path}`);
    expect(reply.status).toBe(status);
    // Contains rather than equals, because Express may append a charset.
    if (type) expect(reply.headers.get('content-type')).toContain(type);
    if (status === 204) expect(await reply.text()).toBe('');
  });
});
