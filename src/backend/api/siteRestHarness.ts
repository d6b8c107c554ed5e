// Test support for the site, site-login, bet-sync, notification and misc calls: a fresh store signed
// in as "tessa", the main client on a fake adapter, the debug console and monitoring captured, the
// device id and the global event emitter faked.
import { createFakeDeviceInfo, setDeviceInfoImpl } from '@/platform/device';
import { createFakeEventEmitter, setEventEmitterImpl, type FakeEventEmitter } from '@/platform/events';
import {
  setUpSignedInRestHarness,
  TEST_REST_BASE,
  type SignedInRestHarness,
} from '../testing/signedInRestHarness';

export { ok, refused, serverError } from '../testing/signedInRestHarness';

export const REST = TEST_REST_BASE;
export const DEVICE_ID = 'device 7/a';

export interface SiteRestHarness extends SignedInRestHarness {
  events: FakeEventEmitter;
}

/** Registers the hooks and gives the harness of the running test. */
export function setUpSiteRestHarness(): SiteRestHarness {
  return setUpSignedInRestHarness<SiteRestHarness>((harness) => {
    harness.events = createFakeEventEmitter();
    setEventEmitterImpl(harness.events);
    setDeviceInfoImpl(createFakeDeviceInfo({ deviceId: DEVICE_ID }));
  });
}

export const notJson = { status: 200, body: '<html>gateway</html>' };
