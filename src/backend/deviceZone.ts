// The device's time zone as live values are stamped in it. Read where a live frame or a live
// request starts (the zone goes into the action, so the reducers stay free of the clock).
import { Settings, type Zone } from 'luxon';

/** The zone in which live points are stamped when the device names none. */
export const FALLBACK_LIVE_ZONE = 'America/New_York';

// The device's own zone names itself by building a date formatter (about 0.1 ms, on every live
// frame): its name is read again once a second, or at once when the default zone is replaced.
const DEVICE_ZONE_REREAD_MS = 1_000;
let deviceZone: { zone: Zone; name: string; readAt: number } | undefined;

/** The device's zone name (luxon's default zone), or "America/New_York" when it has none. */
export function getDeviceZoneName(): string {
  const zone = Settings.defaultZone;
  const now = Date.now();
  if (deviceZone?.zone !== zone || !(now - deviceZone.readAt < DEVICE_ZONE_REREAD_MS)) {
    deviceZone = { zone, name: zone.isValid ? zone.name : '', readAt: now };
  }
  const name = deviceZone.name;
  return typeof name === 'string' && name !== '' ? name : FALLBACK_LIVE_ZONE;
}
