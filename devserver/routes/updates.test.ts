/*
 * Checks over HTTP what a running dev server answers for its update manifest and its version
 * check, and calls the default manifest function directly for the build settings. A test that
 * needs a server starts one with its own options and leaves it in the shared variable, which the
 * hook closes after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { defaultUpdatesManifest } from './updates';

let server: DevServer | undefined;
afterEach(async () => {
  // The build-settings cases start no server, hence the optional call; clearing the variable keeps
  // a later test from closing an old one again.
  await server?.close();
  server = undefined;
});

describe('the updates host', () => {
  it('describes the served build by default, uncached', async () => {
    server = await startDevServer({ log: () => undefined, simulator: false });

    const reply = await fetch(`${server.url}/updates/manifest.json`);

    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe('no-store');
    expect(await reply.json()).toEqual(defaultUpdatesManifest());
  });

  it('publishes the manifest a test gives, read at each request', async () => {
    let commit = 'b7e1d04';
    server = await startDevServer({
      log: () => undefined,
      simulator: false,
      updatesManifest: () => ({ commit, runtimeVersion: '30' }),
    });

    const first = await (await fetch(`${server.url}/updates/manifest.json`)).json();
    // The option is a function over this variable, so the next request sees the new commit without
    // a restart.
    commit = 'c8f2e15';
    const second = await (await fetch(`${server.url}/updates/manifest.json`)).json();

    expect([first, second]).toEqual([
      { commit: 'b7e1d04', runtimeVersion: '30' },
      { commit: 'c8f2e15', runtimeVersion: '30' },
    ]);
  });

  it.each([
    [{}, { commit: 'dev', runtimeVersion: expect.stringMatching(/^\d+\.\d+\.\d+$/) }],
    [
      { VITE_COMMIT: ' 9a0b1c2 ', VITE_RUNTIME_VERSION: '30' },
      { commit: '9a0b1c2', runtimeVersion: '30' },
    ],
    [
      { VITE_COMMIT: '', VITE_RUNTIME_VERSION: '  ' },
      { commit: 'dev', runtimeVersion: expect.any(String) },
    ],
  ])('reads the build settings %j', (env, manifest) => {
    // Blank settings count as missing: '  ' trims to nothing and falls back to the package
    // version, while ' 9a0b1c2 ' only loses its spaces.
    expect(defaultUpdatesManifest(env)).toEqual(manifest);
  });
});

describe('seed overrides', () => {
  it('let a test require an update of every version below its minimum', async () => {
    server = await startDevServer({
      log: () => undefined,
      simulator: false,
      seedOverrides: { app: { minimumAppVersion: '99.0.0' } },
    });

    const reply = await (await fetch(`${server.url}/api/misc/checkForUpdate/30`)).json();

    expect(reply).toMatchObject({ success: true, data: { requiresUpdate: true } });
    // The name survives although only minimumAppVersion was overridden, so overrides are merged
    // into the seed's app entry.
    expect((server.ctx.seed.app as { name?: string }).name).toBe('Brixa Tessaro local backend');
  });
});
