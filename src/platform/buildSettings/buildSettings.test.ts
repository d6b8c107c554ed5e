/*
 * Checks how the settings are put together from an env object, the page's location and the fixed
 * defaults, and how overrides replace them. Most cases pass their own env to the reader, which
 * computes afresh on each call; the last one goes through the cached settings shared by the whole
 * module, which is why they are reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getBuildSettings,
  readBuildSettings,
  resetBuildSettings,
  setBuildSettings,
  STAND_IN_BET_SYNC_PRIVATE_TOKEN,
  STAND_IN_BET_SYNC_PUBLIC_KEY,
} from './index';

// Both leaks have to be undone: a stubbed `location` would change the default origin of later
// tests, and cached settings would outlive the override that made them.
afterEach(() => {
  vi.unstubAllGlobals();
  resetBuildSettings();
});

describe('build settings', () => {
  // Without a usable `location` the defaults fall back to the fixed Node origin. The portal alone
  // is on `localhost`, because its loopback name is swapped to give it a separate origin.
  it('points at the local backend on its usual port outside a page', () => {
    expect(readBuildSettings({})).toEqual({
      restBaseUrl: 'http://127.0.0.1:8787/api',
      wsBaseUrl: 'ws://127.0.0.1:8787/ws',
      linksBaseUrl: 'http://127.0.0.1:8787/links',
      sseBaseUrl: 'http://127.0.0.1:8787/sse',
      updatesBaseUrl: 'http://127.0.0.1:8787/updates',
      appStoreUrl: 'http://127.0.0.1:8787',
      userAssetsBaseUrl: 'http://127.0.0.1:8787/assets',
      requestTimeoutMs: 20_000,
      betSyncApiBaseUrl: 'http://127.0.0.1:8787/api/betSyncService',
      betSyncPortalUrl: 'http://localhost:8787/api/betSyncPortal',
      betSyncPublicKey: STAND_IN_BET_SYNC_PUBLIC_KEY,
      betSyncPrivateToken: STAND_IN_BET_SYNC_PRIVATE_TOKEN,
    });
  });

  it.each([
    ['http://127.0.0.1:5173', 'http://localhost:5173'],
    ['http://localhost:5173', 'http://127.0.0.1:5173'],
    ['https://app.example.test', 'https://app.example.test'],
  ])('puts the local portal of a page on %s on the origin %s', (pageOrigin, portalOrigin) => {
    const url = new URL(pageOrigin);
    // These three fields are what the reader takes from a page; `protocol` keeps its colon, as in
    // `https:`, or the page would be ignored.
    vi.stubGlobal('location', { origin: url.origin, host: url.host, protocol: url.protocol });
    expect(readBuildSettings({}).betSyncPortalUrl).toBe(`${portalOrigin}/api/betSyncPortal`);
  });

  it.each([
    ['http:', 'ws:'],
    ['https:', 'wss:'],
  ])("points at the page's own origin on %s, with the socket on %s", (protocol, wsProtocol) => {
    vi.stubGlobal('location', {
      origin: `${protocol}//app.example.test:5173`,
      host: 'app.example.test:5173',
      protocol,
    });
    const settings = readBuildSettings({});
    expect(settings.restBaseUrl).toBe(`${protocol}//app.example.test:5173/api`);
    expect(settings.wsBaseUrl).toBe(`${wsProtocol}//app.example.test:5173/ws`);
  });

  // A value of spaces counts as unset, so the links address falls back to its default instead of
  // becoming empty.
  it('takes env settings over the defaults and drops trailing slashes and blank values', () => {
    const settings = readBuildSettings({
      VITE_REST_BASE_URL: 'https://rest.example.test/v2/',
      VITE_WS_BASE_URL: 'wss://events.example.test:9080',
      VITE_LINKS_BASE_URL: '  ',
    });
    expect(settings.restBaseUrl).toBe('https://rest.example.test/v2');
    expect(settings.wsBaseUrl).toBe('wss://events.example.test:9080');
    expect(settings.linksBaseUrl).toBe('http://127.0.0.1:8787/links');
  });

  it('lets tests replace some settings and reset them', () => {
    const before = getBuildSettings().linksBaseUrl;
    expect(setBuildSettings({ restBaseUrl: 'http://127.0.0.1:4000/api/' })).toMatchObject({
      restBaseUrl: 'http://127.0.0.1:4000/api',
      linksBaseUrl: before,
    });
    resetBuildSettings();
    // Compared with `not.toBe` because the value after a reset depends on the env the tests run
    // under.
    expect(getBuildSettings().restBaseUrl).not.toBe('http://127.0.0.1:4000/api');
  });
});
