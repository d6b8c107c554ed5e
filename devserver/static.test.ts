import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';

const PAGE = '<!doctype html><title>Brixa Tessaro</title><div id="root"></div>';
const SCRIPT = `export const answer = ${JSON.stringify('x'.repeat(4000))};`;
const SCRIPT_PATH = '/assets/main-Ab12Cd34.js';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// node:http rather than fetch: fetch picks its own Accept-Encoding and unpacks the body.
function get(server: DevServer, path: string, acceptEncoding = ''): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

let dir: string;
let server: DevServer;

// A build as the app's build writes it: each file beside its brotli and gzip copies.
function writeBuilt(path: string, text: string): void {
  const file = join(dir, path);
  writeFileSync(file, text);
  writeFileSync(`${file}.br`, brotliCompressSync(text));
  writeFileSync(`${file}.gz`, gzipSync(text));
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'brixa-static-'));
  mkdirSync(join(dir, 'assets'));
  writeBuilt('index.html', PAGE);
  writeBuilt(SCRIPT_PATH, SCRIPT);
  server = await startDevServer({ staticDir: dir, log: () => undefined, simulator: false });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('serving the built app', () => {
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
  ])('answers Accept-Encoding "%s" with the %s copy', async (accept, encoding, unpack) => {
    const reply = await get(server, SCRIPT_PATH, accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['vary']).toMatch(/Accept-Encoding/i);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(unpack(reply.body).toString()).toBe(SCRIPT);
  });

  it('sends the file as it is to a browser that accepts no compression', async () => {
    const reply = await get(server, SCRIPT_PATH);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(SCRIPT);
  });

  it('caches a hashed asset for a year as immutable', async () => {
    const reply = await get(server, SCRIPT_PATH, 'br');
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it.each(['/', '/index.html', '/settings/account', '/ResetPassword?code=1'])(
    'answers %s with the app page, compressed and never cached',
    async (path) => {
      const reply = await get(server, path, 'gzip');
      expect(reply.status).toBe(200);
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(reply.body).toString()).toBe(PAGE);
    },
  );

  it.each(['/assets/main-Zz99Yy88.js', '/assets/gone.css', '/assets/'])(
    'answers the missing asset %s with 404, not the app page',
    async (path) => {
      const reply = await get(server, path, 'br, gzip');
      expect(reply.status).toBe(404);
      expect(reply.body.toString()).not.toContain('<div id="root">');
    },
  );

  it('leaves the REST routes to the backend', async () => {
    const reply = await get(server, '/api/no/such/thing');
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.body.toString())).toMatchObject({ clientMessage: 'Not found' });
  });
});
