import type { Express } from 'express';
import expressStaticGzip from 'express-static-gzip';
import { existsSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import { policyHostsFromEnv, setPageSecurityHeaders, type PagePolicyHosts } from './pagePolicy';

/** The build's hashed files: their names change with their content, so they never go stale. */
export const ASSETS_PATH = '/assets';
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/** The pages name the current hashed files, so a browser must ask again each time. */
export const PAGE_CACHE = 'no-cache';

// The build writes a brotli and a gzip copy beside each file; the reply takes the best one the
// browser accepts, else the file as it is.
const COMPRESSED = { enableBrotli: true, orderPreference: ['br', 'gzip'] };

// Every file outside /assets, the app's pages among them, goes out uncached and under the policy.
const pageHeaders = (hosts: PagePolicyHosts) => (res: ServerResponse) => {
  res.setHeader('Cache-Control', PAGE_CACHE);
  setPageSecurityHeaders(res.req, res, hosts);
};

/**
 * Serves a built web app from `dir`: hashed files under /assets cached for a year (a missing one
 * is a 404, never the app's page), every other file and the app's page uncached, and any other
 * GET answered with index.html so that deep links survive a reload. The pages carry the content
 * security policy for `policyHosts` (by default the hosts of the build's settings in the environment).
 */
export function serveBuiltApp(
  app: Express,
  dir: string,
  policyHosts: PagePolicyHosts = policyHostsFromEnv(),
): void {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`devserver: ${root} holds no index.html; build the app first (npm run build)`);
  }
  app.use(
    ASSETS_PATH,
    expressStaticGzip(join(root, ASSETS_PATH), {
      ...COMPRESSED,
      index: false,
      serveStatic: { immutable: true, maxAge: '1y', index: false },
    }),
    (_req, res) => {
      res.status(404).type('text/plain').send('Not found');
    },
  );
  const files = expressStaticGzip(root, {
    ...COMPRESSED,
    index: 'index.html',
    serveStatic: { index: 'index.html', setHeaders: pageHeaders(policyHosts) },
  });
  app.use(files);
  app.get(/.*/, (req, res, next) => {
    req.url = '/index.html';
    files(req, res, next);
  });
}
