/*
 * Exercises the device helpers with real HTTP requests to a local dev server, while device info,
 * share sheet and monitoring are replaced by test implementations. One server serves the whole
 * file; settings, sheet and captured console lines are set anew before each test. Tests that
 * depend on the device install their own fake device info first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { createFakeDeviceInfo, setDeviceInfoImpl } from '@/platform/device';
import { createMonitoringSink, setMonitoringImpl } from '@/platform/monitoring';
import { createFakeShareSheet, setShareSheetImpl, type FakeShareSheet } from '@/platform/share';
import { startDevServer, type DevServer } from '../../devserver/server';
import {
  checkAppVersionForUpdate,
  getDeviceId,
  getSharableProfileLink,
  shareFriendRequestLink,
  shareProfileLink,
} from './deviceHelpers';
import { setDebugConsole } from './log';

let server: DevServer;
let sheet: FakeShareSheet;
let consoleLines: string[];

beforeAll(async () => {
  server = await startDevServer({ log: () => {} });
});
// Returns the result of `close`, so the runner waits for it if it is a promise.
afterAll(() => server.close());

beforeEach(() => {
  setMonitoringImpl(createMonitoringSink());
  consoleLines = [];
  // The callback looks up `consoleLines` at each call, so lines land in the current test's array.
  setDebugConsole((_level, line) => consoleLines.push(line));
  // Has to run after `beforeAll`, because the server's address is known only once it has started.
  setBuildSettings({
    restBaseUrl: `${server.url}/api`,
    linksBaseUrl: 'https://links.example.test',
    appStoreUrl: 'https://store.example.test/brixa',
  });
  // A new sheet starts with no recorded calls and drops a failure outcome set by an earlier test.
  sheet = createFakeShareSheet();
  setShareSheetImpl(sheet);
});
afterEach(() => {
  resetBuildSettings();
  setDebugConsole(null);
});

describe('checkAppVersionForUpdate', () => {
  // The dev server's minimum lies between the two versions: 2.1.0 gets the configured store page,
  // 3.12.0 gets null.
  it.each([
    ['scripts older than the minimum', '2.1.0', 'https://store.example.test/brixa'],
    ['current scripts', '3.12.0', null],
  ])('asks the backend and gives the store page for %s', async (_case, runtimeVersion, expected) => {
    setDeviceInfoImpl(createFakeDeviceInfo({ runtimeVersion }));
    expect(await checkAppVersionForUpdate()).toBe(expected);
  });

  it('gives null when the backend cannot be reached', async () => {
    // Nothing normally listens on port 1, so the connection fails at once.
    setBuildSettings({ restBaseUrl: 'http://127.0.0.1:1/api' });
    // This version would get the store link from a working backend, so null here cannot mean "up
    // to date".
    setDeviceInfoImpl(createFakeDeviceInfo({ runtimeVersion: '2.1.0' }));
    expect(await checkAppVersionForUpdate()).toBeNull();
    // Confirms that the null came through the logged failure path.
    expect(consoleLines.some((line) => line.startsWith('Update check failed'))).toBe(true);
  });
});

describe('device id and links', () => {
  it('reads the device id from the platform', async () => {
    setDeviceInfoImpl(createFakeDeviceInfo({ deviceId: 'dev-42' }));
    expect(await getDeviceId()).toBe('dev-42');
  });

  it('builds the profile link on the links host with the id encoded', () => {
    expect(getSharableProfileLink(1001)).toBe('https://links.example.test/profile?id=1001');
    // Left raw, the "&" would end the id at "a" and start a second query parameter.
    expect(getSharableProfileLink('a&b')).toBe('https://links.example.test/profile?id=a%26b');
  });

  it('opens the share sheet with the link as the URL and no message', () => {
    shareProfileLink('https://links.example.test/profile?id=1');
    shareFriendRequestLink('https://links.example.test/friend?c=2');
    // The calls are read without awaiting, so both helpers must reach the sheet synchronously.
    // `toEqual` would also accept a `message` key holding undefined.
    expect(sheet.calls).toEqual([
      { url: 'https://links.example.test/profile?id=1' },
      { url: 'https://links.example.test/friend?c=2' },
    ]);
  });

  it('swallows a share sheet that fails, leaving a console line', async () => {
    sheet.setOutcome(new Error('no sheet'));
    shareProfileLink('https://links.example.test/profile?id=1');
    // The helper gives nothing to await here; a zero timer lets the sheet's rejection be handled
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Requires exactly one line, containing the quoted error text.
    expect(consoleLines).toEqual([expect.stringMatching(/^Share sheet failed: .*"no sheet"/)]);
  });
});
