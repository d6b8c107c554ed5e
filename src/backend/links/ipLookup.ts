// The user's region and IP address from an IP-geolocation service. Nothing calls it yet: the
// sportsbook links take the region from the user's metrics instead.
import { plainClient } from '../http';
import { logDebug } from '../log';
import { getLinkSettings } from './linkSettings';

export interface RegionAndIpAddress {
  region: string;
  ipAddress: string;
}

interface IpLookupReply {
  status?: unknown;
  regionName?: unknown;
  query?: unknown;
  message?: unknown;
}

/**
 * Asks the geolocation service's "/json/" endpoint (with its access key, a setting) through the
 * client without the app's interceptors, so neither the id token nor the user name goes to it.
 * {region, ipAddress} when the reply's `status` is "success", else nothing (a console line); a
 * failed request rejects.
 */
export async function getRegionAndIpAddressHelper(): Promise<RegionAndIpAddress | undefined> {
  const { ipLookupBaseUrl, ipLookupKey } = getLinkSettings();
  const url = `${ipLookupBaseUrl}/json/?key=${encodeURIComponent(ipLookupKey)}`;
  const reply = await plainClient.get<IpLookupReply>(url);
  const body = reply.data;
  if (typeof body === 'object' && body !== null && body.status === 'success') {
    return { region: String(body.regionName ?? ''), ipAddress: String(body.query ?? '') };
  }
  // The status and message only: the reply also holds the device's IP address.
  const status = typeof body === 'object' && body !== null ? String(body.status) : typeof body;
  const message =
    typeof body === 'object' && body !== null && typeof body.message === 'string' ? body.message : '';
  logDebug(`Failed to get user ip address info: ${status} ${message}`.trim());
  return undefined;
}
