/*
 * Checks over real HTTP how the backend serves the explainer videos and pictures. The tests only
 * read, so they share one server, started before them with the simulator off and closed after
 * them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EXPLAINER_FILES } from '../src/domain/explainerSettings';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {}, jwtSecret: 'media-secret', simulator: false });
});
afterAll(() => server.close());

const media = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}/media/explainers/${path}`, { headers });

describe('the stand-in explainer media', () => {
  it.each(Object.values(EXPLAINER_FILES).map((file) => [file]))('serves %s', async (file) => {
    const reply = await media(file);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(file.endsWith('.mp4') ? 'video/mp4' : 'image/png');
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(500);
  });

  it('answers a range of a video, so the player can seek', async () => {
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    const reply = await media('tarrow.mp4', { Range: 'bytes=0-99' });
    expect(reply.status).toBe(206);
    expect((await reply.arrayBuffer()).byteLength).toBe(100);
  });

  // The slashes are written as %2F because fetch would resolve plain ../ segments itself, and the
  // server would never see them.
  it.each([
    ['a file it does not have', 'nothing.mp4', 404],
    ['a path out of its folder', '..%2F..%2Fserver.ts', 403],
    ['a hidden file', '.secret', 403],
  ])('refuses %s, never with the app page', async (_case, path, status) => {
    const reply = await media(path);
    expect(reply.status).toBe(status);
    // A fallback to the app page would hide a missing file behind HTML.
    expect(await reply.text()).not.toContain('<!doctype html><html');
  });
});
