import { readFileSync } from 'node:fs';
import { Router } from 'express';

/** What the update host publishes about the newest script bundle. */
export interface UpdatesManifest {
  /** The commit the bundle was built from; a build without one is "dev". */
  commit: string;
  /** The runtime the bundle runs on. */
  runtimeVersion: string;
}

/** Where the manifest is served, below the updates prefix. */
export const UPDATES_PREFIX = '/updates';

function packageVersion(): string {
  const text = readFileSync(new URL('../../package.json', import.meta.url), 'utf8');
  const { version } = JSON.parse(text) as { version?: unknown };
  return typeof version === 'string' ? version : '0.0.0';
}

const setting = (env: NodeJS.ProcessEnv, name: string) => {
  const value = env[name]?.trim();
  return value ? value : undefined;
};

/**
 * The bundle this backend serves: the build settings of this environment, as the build read them
 * (the commit, else "dev"; the runtime version, else the package version). So the served build is
 * always current, unless a test publishes another manifest.
 */
export function defaultUpdatesManifest(env: NodeJS.ProcessEnv = process.env): UpdatesManifest {
  return {
    commit: setting(env, 'VITE_COMMIT') ?? 'dev',
    runtimeVersion: setting(env, 'VITE_RUNTIME_VERSION') ?? packageVersion(),
  };
}

/** The over-the-air update host: `GET /manifest.json` describes the newest bundle, never cached. */
export function createUpdatesRouter(manifest: () => UpdatesManifest): Router {
  const router = Router();
  router.get('/manifest.json', (_req, res) => {
    res.set('Cache-Control', 'no-store').json(manifest());
  });
  return router;
}
