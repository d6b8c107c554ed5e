/*
 * Checks over HTTP that the drawn team logos and player head-shots are served as SVG, that
 * malformed names get 404, and that each local picture path named in the seed or the world's games
 * answers with an image. One server serves all tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getWorld } from '../liveState';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {}, simulator: false });
});
afterAll(async () => {
  // `server` is still undefined if the start failed; `?.` keeps that first error from being hidden
  // by a second one.
  await server?.close();
});

describe('seeded team logos', () => {
  it('draws a logo for a short name and refuses anything else', async () => {
    const logo = await fetch(`${server.url}/api/logos/nfl/sf.svg`);
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await logo.text()).toMatch(/<text[^>]*>SF<\/text>/);
    // The encoded slashes stay within one path part, so the route itself sees `../../etc` as the
    // sport and its pattern refuses it.
    for (const bad of ['nfl/%3Cscript%3E.svg', 'nfl/averyveryverylongname.svg', '..%2F..%2Fetc/x.svg']) {
      expect((await fetch(`${server.url}/api/logos/${bad}`)).status).toBe(404);
    }
  });
});

describe('the pictures the seed names', () => {
  // Every local picture address in the seed files and in the world built from them (the games'
  // teams and players), each fetched once.
  const namedPictures = (): string[] => {
    const world = getWorld(server.ctx);
    // Searching the JSON text reaches a path at any depth, whatever its field is called.
    const text = JSON.stringify([server.ctx.seed, [...world.games.values()], [...world.pastGames.values()]]);
    const found = text.matchAll(/"(\/(?:api|assets|media)\/[^"?]+\.(?:svg|png|jpe?g|gif))"/g);
    return [...new Set([...found].map((match) => match[1] as string))].sort();
  };

  it('all exist, as pictures', async () => {
    const pictures = namedPictures();
    expect(pictures.length).toBeGreaterThan(20);
    // Failures are gathered so that one run names them all.
    const missing: string[] = [];
    for (const path of pictures) {
      const reply = await fetch(`${server.url}${path}`);
      if (reply.status !== 200 || !/^image\//.test(reply.headers.get('content-type') ?? '')) {
        missing.push(`${reply.status} ${path}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('draws a head-shot for a player id and refuses anything else', async () => {
    const picture = await fetch(`${server.url}/api/playerPictures/60017.svg`);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    for (const bad of ['60017.png', 'x.svg', '%3Cscript%3E.svg']) {
      expect((await fetch(`${server.url}/api/playerPictures/${bad}`)).status).toBe(404);
    }
  });
});
