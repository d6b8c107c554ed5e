import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {}, simulator: false });
});
afterAll(async () => {
  await server?.close();
});

describe('seeded team logos', () => {
  it('draws a logo for a short name and refuses anything else', async () => {
    const logo = await fetch(`${server.url}/api/logos/nfl/sf.svg`);
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await logo.text()).toMatch(/<text[^>]*>SF<\/text>/);
    for (const bad of ['nfl/%3Cscript%3E.svg', 'nfl/averyveryverylongname.svg', '..%2F..%2Fetc/x.svg']) {
      expect((await fetch(`${server.url}/api/logos/${bad}`)).status).toBe(404);
    }
  });
});
