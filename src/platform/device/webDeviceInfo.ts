import { buildSetting, packageManifest, readBuildEnv, type BuildEnv } from '@/domain';
import type { DeviceInfo } from './types';
import { parseUserAgent } from './userAgent';

/** Where the web build keeps this installation's id. */
export const DEVICE_ID_STORAGE_KEY = 'brixa.deviceId';

export interface WebDeviceInfoDeps {
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  userAgent?: string;
  env?: BuildEnv;
  /** The package version; the build setting VITE_APP_VERSION stands in when it is empty. */
  packageVersion?: string;
  randomId?: () => string;
}

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Device information for the web: a random id kept in localStorage, the rest from the build and the user agent. */
export function createWebDeviceInfo(deps: WebDeviceInfoDeps = {}): DeviceInfo {
  const storage = deps.storage ?? localStorage;
  const env = deps.env ?? readBuildEnv();
  const newId = deps.randomId ?? randomId;
  const { deviceName, systemVersion } = parseUserAgent(deps.userAgent ?? navigator.userAgent);
  const appVersion =
    (deps.packageVersion ?? packageManifest.version) || buildSetting(env, 'VITE_APP_VERSION') || '0.0.0';
  let deviceId: Promise<string> | null = null;

  function loadOrCreateId(): string {
    try {
      const stored = storage.getItem(DEVICE_ID_STORAGE_KEY);
      if (stored) return stored;
    } catch {
      // Storage is blocked: fall through to an id that lasts for this page's life.
    }
    const created = newId();
    try {
      storage.setItem(DEVICE_ID_STORAGE_KEY, created);
    } catch {
      // As above: the id is still stable for the rest of this run.
    }
    return created;
  }

  return {
    getDeviceId: () => (deviceId ??= Promise.resolve().then(loadOrCreateId)),
    getPlatform: () => 'web',
    getAppVersion: () => appVersion,
    // Without a runtime version of its own, the running scripts are those of the app version.
    getRuntimeVersion: () => buildSetting(env, 'VITE_RUNTIME_VERSION') ?? appVersion,
    getUpdateCommit: () => buildSetting(env, 'VITE_COMMIT'),
    getDeviceName: () => deviceName,
    getSystemVersion: () => systemVersion,
  };
}
