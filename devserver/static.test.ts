/*
 * Starts one dev server on a temporary build directory and checks its replies over HTTP: which
 * compressed copy is sent, how it may be cached, what a missing path gets and which security
 * headers come along. The directory and server are made once and shared, so the tests only read
 * from them. Requests go through `get`, which hands back the undecoded bytes for each test to
 * unpack or parse. Policy checks split the header with `directives`; the last ones build the
 * policy straight from settings, without a request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policyHostsFromEnv } from './pagePolicy';
import { startDevServer, type DevServer } from './server';

const PAGE = '<!doctype html><title>Brixa Tessaro</title><div id="root"></div>';
const SCRIPT = `export const answer = ${JSON.stringify('x'.repeat(4000))};`;
/**
 * Serves both as a URL path and as a file path: `join` treats the leading slash as a mere
 * separator, so the file lands inside `dir`.
 */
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
      // Chunks stay Buffers because decoding them to text would corrupt brotli and gzip bytes.
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Only a failed connection or request rejects; a 404 still resolves, so tests must check the
    // status themselves.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Set in `beforeAll`, so usable inside hooks and tests but not in the `it.each` tables, which are
 * evaluated earlier.
 */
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
  // `writeFileSync` creates no directories, so this must come before the script is written.
  mkdirSync(join(dir, 'assets'));
  writeBuilt('index.html', PAGE);
  writeBuilt(SCRIPT_PATH, SCRIPT);
  // The files must exist by now: `serveBuiltApp` throws when the directory holds no index.html.
  server = await startDevServer({
    staticDir: dir,
    log: () => undefined,
    simulator: false,
    pagePolicyHosts: policyHostsFromEnv({
      VITE_REST_BASE_URL: 'https://rest.brixa.test/api',
      VITE_WS_BASE_URL: 'wss://socket.brixa.test/ws',
      VITE_IP_LOOKUP_BASE_URL: 'https://lookup.brixa.test/',
    }),
  });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('serving the built app', () => {
  // Each row pairs the header sent with the expected encoding and its unpacker. In the last row
  // gzip is listed first but brotli wins, because the server's own `orderPreference` decides.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
  ])('answers Accept-Encoding "%s" with the %s copy', async (accept, encoding, unpack) => {
    const reply = await get(server, SCRIPT_PATH, accept);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Without Vary, a shared cache could hand a brotli copy to a client that accepts only gzip.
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

  // The first two paths resolve to the index file. The other two match no file and reach the
  // catch-all route, which rewrites the URL to /index.html, dropping the query, and runs the same
  // file handler again.
  it.each(['/', '/index.html', '/settings/account', '/ResetPassword?code=1'])(
    'answers %s with the app page, compressed and never cached',
    async (path) => {
      const reply = await get(server, path, 'gzip');
      expect(reply.status).toBe(200);
      // `no-cache` lets a browser keep a copy but makes it ask the server before using it.
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(reply.body).toString()).toBe(PAGE);
    },
  );

  // These must stop at the 404 handler behind /assets; falling through to the catch-all would
  // return HTML where a script or style sheet is expected.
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
    // `JSON.parse` would throw on the app page, so this also shows that the catch-all did not take
    // the request.
    expect(JSON.parse(reply.body.toString())).toMatchObject({ clientMessage: 'Not found' });
  });
});

// The policy as a list of directives, each with its sources.
function directives(policy: string | string[] | undefined): Record<string, string[]> {
  const text = Array.isArray(policy) ? policy.join(';') : (policy ?? '');
  // For example, "default-src 'self'; img-src data: blob:;" gives default-src one source and
  // img-src two. The filter drops the empty part after a trailing semicolon, and a missing header
  // gives an empty map.
  return Object.fromEntries(
    text
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('the security headers of the served app', () => {
  it.each(['/', '/index.html', '/settings/account', '/gallery.html'])(
    'put %s under the content security policy',
    async (path) => {
      const reply = await get(server, path, 'gzip');
      const policy = directives(reply.headers['content-security-policy']);
      expect(policy['default-src']).toEqual(["'self'"]);
      // Only the build's own script files: no inline script, no eval.
      expect(policy['script-src']).toEqual(["'self'"]);
      // react-native-web writes its style sheets at run time.
      expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
      expect(policy['connect-src']).toEqual(
        expect.arrayContaining([
          "'self'",
          'blob:',
          `ws://127.0.0.1:${new URL(server.url).port}`,
          'https://rest.brixa.test',
          'wss://socket.brixa.test',
          'https://lookup.brixa.test',
        ]),
      );
      // `arrayContaining` tolerates extra entries; the length rules them out while leaving the
      // order free.
      expect(policy['connect-src']).toHaveLength(6);
      expect(policy['frame-src']).toEqual([
        "'self'",
        'https://rest.brixa.test',
        `http://localhost:${new URL(server.url).port}`,
      ]);
      expect(policy['object-src']).toEqual(["'none'"]);
      // Neither base-uri nor frame-ancestors falls back to default-src, so each has to be stated
      // in the policy.
      expect(policy['base-uri']).toEqual(["'none'"]);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
    },
  );

  // Script and API replies do not pass through `pageHeaders`, so these two headers must reach them
  // another way, on errors as well.
  it.each([SCRIPT_PATH, '/api/health', '/api/no/such/thing'])(
    'send nosniff and no-referrer with %s too',
    async (path) => {
      const reply = await get(server, path);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
    },
  );

  it('names only the page origin when the build names no outside hosts', () => {
    // An explicit empty object keeps the machine's own environment out of the result. The lookup
    // host below is a default, which a configured lookup address replaces.
    const policy = directives(contentSecurityPolicy(policyHostsFromEnv({}), 'localhost:5173'));
    expect(policy['connect-src']).toEqual([
      "'self'",
      'blob:',
      'ws://localhost:5173',
      'https://pro.ip-api.com',
    ]);
    // The local bet-sync portal: the same server under the other loopback name.
    expect(policy['frame-src']).toEqual(["'self'", 'http://127.0.0.1:5173']);
    // Pictures and the explainer videos come from the page's own server.
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(policy['media-src']).toEqual(["'self'", 'blob:']);
    // A configured portal takes the place of the loopback address, again reduced to its origin.
    const elsewhere = policyHostsFromEnv({ VITE_BET_SYNC_PORTAL_URL: 'https://portal.example.test/ui' });
    expect(directives(contentSecurityPolicy(elsewhere, 'localhost:5173'))['frame-src']).toEqual([
      "'self'",
      'https://portal.example.test',
    ]);
  });

  // Pasted in unchanged, the second address would split at its semicolon and add a `script-src *`
  // directive.
  it.each([
    ['a quote that would end the source list', "https://evil.test' 'unsafe-inline"],
    ['a semicolon that would start a directive', 'https://evil.test;script-src *'],
    ['a scheme that is no address', 'javascript:alert(1)'],
  ])('drops a configured host carrying %s', (_case, address) => {
    const policy = contentSecurityPolicy(policyHostsFromEnv({ VITE_REST_BASE_URL: address }), 'a.test');
    expect(directives(policy)['script-src']).toEqual(["'self'"]);
    // The same list as with no settings: a bad address is dropped whole, not trimmed to a usable
    // part.
    expect(directives(policy)['connect-src']).toEqual([
      "'self'",
      'blob:',
      'ws://a.test',
      'https://pro.ip-api.com',
    ]);
    // Searching the raw text also covers the directives not compared above.
    expect(policy).not.toContain('evil');
    expect(policy).not.toContain('javascript');
  });
});
