/*
 * Answers questions about the device and build through one shared object that forwards to a
 * replaceable implementation.
 */
import { createFakeDeviceInfo } from './fake';
import type { DeviceInfo } from './types';
import { createWebDeviceInfo } from './webDeviceInfo';

export * from './types';
export { createWebDeviceInfo, DEVICE_ID_STORAGE_KEY } from './webDeviceInfo';
export type { WebDeviceInfoDeps } from './webDeviceInfo';
export { createFakeDeviceInfo, FAKE_DEVICE_ID } from './fake';
export type { FakeDeviceValues } from './fake';
export { parseUserAgent } from './userAgent';
export type { UserAgentInfo } from './userAgent';

/**
 * Chosen once, at import. Both globals must exist for the web implementation; with either one
 * absent, the fixed fake values are used.
 */
let current: DeviceInfo =
  typeof localStorage !== 'undefined' && typeof navigator !== 'undefined'
    ? createWebDeviceInfo()
    : createFakeDeviceInfo();

/** This device and build, as the app reports them. */
export const deviceInfo: DeviceInfo = {
  // Each getter looks up `current` when called, so a swap reaches modules that imported
  // `deviceInfo` earlier, though values they already read stay as they were.
  getDeviceId: () => current.getDeviceId(),
  getPlatform: () => current.getPlatform(),
  getAppVersion: () => current.getAppVersion(),
  getRuntimeVersion: () => current.getRuntimeVersion(),
  getUpdateCommit: () => current.getUpdateCommit(),
  getDeviceName: () => current.getDeviceName(),
  getSystemVersion: () => current.getSystemVersion(),
};

export function setDeviceInfoImpl(impl: DeviceInfo): void {
  current = impl;
}
