/*
 * Checks the web device information and the user agent parser behind it. Storage, agent text,
 * build settings and often the id source are passed in, so results don't depend on the browser or
 * build running the tests. The first group covers the id's life across calls and restarts and the
 * order in which version settings are tried. The second runs the parser directly over a table of
 * agents.
 */
import { parseUserAgent } from './userAgent';
import { createWebDeviceInfo, DEVICE_ID_STORAGE_KEY } from './webDeviceInfo';

/**
 * A Map behind the two storage methods the code uses. Passing the same object to two device infos
 * plays a restart, and `values` lets a test read what was written.
 */
function memoryStorage(values = new Map<string, string>()) {
  return {
    values,
    // Like real storage, a missing key gives null.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  };
}

/**
 * This agent also says "Linux" and "Safari", so the expected "Chrome on Android" depends on the
 * order of the parser's tables.
 */
const CHROME_ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

describe('createWebDeviceInfo', () => {
  it('creates the device id once and keeps it across starts', async () => {
    const storage = memoryStorage();
    const ids = ['first-id', 'second-id'];
    // Each call uses up an id, so creating one a second time would show up as 'second-id'.
    const randomId = () => ids.shift() as string;

    const first = createWebDeviceInfo({ storage, userAgent: '', env: {}, randomId });
    const firstId = await first.getDeviceId();
    const again = await first.getDeviceId();
    // A new instance holds no remembered promise, so its id has to come from the shared storage.
    const afterRestart = await createWebDeviceInfo({
      storage,
      userAgent: '',
      env: {},
      randomId,
    }).getDeviceId();

    expect([firstId, again, afterRestart]).toEqual(['first-id', 'first-id', 'first-id']);
    expect(storage.values.get(DEVICE_ID_STORAGE_KEY)).toBe('first-id');
  });

  it('keeps one id for the run when storage is blocked', async () => {
    // Both methods throw, so the read fails, an id is made, the write fails too, and the id must
    // still be returned.
    const blocked = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    const device = createWebDeviceInfo({ storage: blocked, userAgent: '', env: {} });

    const first = await device.getDeviceId();

    // Fits both forms of the default generator: a 36-character UUID with hyphens, or 16 bytes as
    // 32 hex digits.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    // Nothing was stored, so a matching id can come only from the promise kept after the first
    // call.
    await expect(device.getDeviceId()).resolves.toBe(first);
  });

  it('reads the versions and the commit from the build settings', () => {
    // The two app versions differ on purpose: '3.12.0' must win over the setting '9.9.9'.
    const device = createWebDeviceInfo({
      storage: memoryStorage(),
      userAgent: CHROME_ANDROID,
      packageVersion: '3.12.0',
      env: { VITE_APP_VERSION: '9.9.9', VITE_RUNTIME_VERSION: '3.12.0-r2', VITE_COMMIT: 'a1b2c3d' },
    });

    expect({
      platform: device.getPlatform(),
      appVersion: device.getAppVersion(),
      runtimeVersion: device.getRuntimeVersion(),
      commit: device.getUpdateCommit(),
      deviceName: device.getDeviceName(),
      systemVersion: device.getSystemVersion(),
    }).toEqual({
      platform: 'web',
      appVersion: '3.12.0',
      runtimeVersion: '3.12.0-r2',
      commit: 'a1b2c3d',
      deviceName: 'Chrome on Android',
      systemVersion: '14',
    });
  });

  it('falls back to VITE_APP_VERSION, the app version as runtime version, and no commit', () => {
    // The package version is empty rather than left out: undefined would select the manifest's
    // version, while '' falls through to VITE_APP_VERSION. With no runtime setting, '3.11.4'
    // serves for both versions.
    const device = createWebDeviceInfo({
      storage: memoryStorage(),
      userAgent: '',
      packageVersion: '',
      env: { VITE_APP_VERSION: '3.11.4', VITE_COMMIT: '' },
    });

    expect([device.getAppVersion(), device.getRuntimeVersion(), device.getUpdateCommit()]).toEqual([
      '3.11.4',
      '3.11.4',
      null,
    ]);
  });
});

describe('parseUserAgent', () => {
  // Several rows rest on details of the patterns. iPhone agents also contain "Mac OS X", and
  // 16_6_1 must come out as 16.6.1. The Linux pattern captures no version, so it gives ''. The
  // jsdom agent's lowercase "linux" doesn't match the case-sensitive pattern.
  it.each([
    ['Chrome on an Android phone', CHROME_ANDROID, 'Chrome on Android', '14'],
    [
      'Safari on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      'Safari on iOS',
      '17.2',
    ],
    [
      'Chrome on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
      'Chrome on iOS',
      '16.6.1',
    ],
    [
      'Safari on an iPad',
      'Mozilla/5.0 (iPad; CPU OS 15_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.0 Mobile/15E148 Safari/604.1',
      'Safari on iPadOS',
      '15.0',
    ],
    [
      'Edge on Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.0.0',
      'Edge on Windows',
      '10.0',
    ],
    [
      'Safari on a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
      'Safari on macOS',
      '10.15.7',
    ],
    [
      'Firefox on Linux',
      'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
      'Firefox on Linux',
      '',
    ],
    [
      'Chrome on a Chromebook',
      'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      'Chrome on ChromeOS',
      '14541.0.0',
    ],
    [
      'the jsdom agent',
      'Mozilla/5.0 (linux) AppleWebKit/537.36 (KHTML, like Gecko) jsdom/27.3.0',
      'Web browser',
      '',
    ],
    ['an empty agent', '', 'Web browser', ''],
  ])('names %s "%s", system version "%s"', (_agent, userAgent, deviceName, systemVersion) => {
    expect(parseUserAgent(userAgent)).toEqual({ deviceName, systemVersion });
  });
});
