import { afterEach, describe, expect, it, vi } from 'vitest';
import { getBuildSettings, readBuildSettings, resetBuildSettings, setBuildSettings } from './index';

afterEach(() => {
  vi.unstubAllGlobals();
  resetBuildSettings();
});

describe('build settings', () => {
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
    });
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
    expect(getBuildSettings().restBaseUrl).not.toBe('http://127.0.0.1:4000/api');
  });
});
