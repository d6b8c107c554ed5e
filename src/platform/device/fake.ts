/*
 * Builds device information from constants, so tests get the same answers on any machine; the
 * getters read one merged object made at creation.
 */
import type { DeviceInfo } from './types';

export const FAKE_DEVICE_ID = 'fake-device-0001';

export interface FakeDeviceValues {
  deviceId: string;
  platform: string;
  appVersion: string;
  runtimeVersion: string;
  updateCommit: string | null;
  deviceName: string;
  systemVersion: string;
}

/** Device information with fixed values for tests; override any of them. */
export function createFakeDeviceInfo(overrides: Partial<FakeDeviceValues> = {}): DeviceInfo {
  // The spread comes last so that overrides win: `{ platform: 'ios' }` changes that value alone. A
  // key passed explicitly as undefined also replaces its default.
  const values: FakeDeviceValues = {
    deviceId: FAKE_DEVICE_ID,
    platform: 'web',
    appVersion: '3.12.0',
    runtimeVersion: '3.12.0',
    updateCommit: null,
    deviceName: 'Chrome on Android',
    systemVersion: '14',
    ...overrides,
  };
  return {
    getDeviceId: () => Promise.resolve(values.deviceId),
    getPlatform: () => values.platform,
    getAppVersion: () => values.appVersion,
    getRuntimeVersion: () => values.runtimeVersion,
    getUpdateCommit: () => values.updateCommit,
    getDeviceName: () => values.deviceName,
    getSystemVersion: () => values.systemVersion,
  };
}
