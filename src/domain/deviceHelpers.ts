// Device type, version code, sync freshness and list comparisons: the helpers that need no I/O.
// "Now" is a parameter (luxon's clock when left out), so tests fix it.
import { DateTime } from 'luxon';
import { appConfig, type AppConfig } from './buildInfo';
import { DeviceTypeIds } from './events';
import { ScrapeEventStatuses } from './metrics';
import type { SiteLogin } from './records';

/** The prefix of environment-specific names; empty in this build. */
export const envPrefix = '';

/** A sync that has been in progress this long no longer counts as running. */
export const STALE_SCRAPE_AFTER_MS = 5 * 60 * 1000;

/** Under this age a successful sync reads "Refreshed just now". */
export const JUST_REFRESHED_MS = 60 * 1000;

/** The device type the backend knows this app as: always Android. */
export function getDeviceTypeId(): DeviceTypeIds {
  return DeviceTypeIds.ANDROID;
}

/** The build's Android version code, a text of digits; "0" when the configuration has none. */
export function getVersionCodeForApp(config: AppConfig = appConfig): string {
  const code = config.android?.versionCode;
  return typeof code === 'string' && code !== '' ? code : '0';
}

function toMillis(now: DateTime | number | undefined): number {
  if (now === undefined) return DateTime.now().toMillis();
  return typeof now === 'number' ? now : now.toMillis();
}

const IN_PROGRESS_STATUSES: ReadonlySet<string> = new Set([
  ScrapeEventStatuses.PENDING,
  ScrapeEventStatuses.QUEUED,
  ScrapeEventStatuses.LOGIN_SUCCESS,
]);

/**
 * True when the account's last sync is still in progress (PENDING, QUEUED or LOGIN_SUCCESS) and
 * was last updated more than 5 minutes before `now`; false otherwise, also for an unreadable time.
 */
export function checkLastScrapeEventStale(
  siteLogin: Pick<SiteLogin, 'LastScrapeEvent'> | null | undefined,
  now?: DateTime | number,
): boolean {
  const event = siteLogin?.LastScrapeEvent;
  if (!event || !IN_PROGRESS_STATUSES.has(event.status) || !event.updatedAt) return false;
  const updated = DateTime.fromISO(event.updatedAt);
  if (!updated.isValid) return false;
  return toMillis(now) - updated.toMillis() > STALE_SCRAPE_AFTER_MS;
}

/**
 * "Refreshed just now" under a minute after the last successful sync (a future time included),
 * else "Refreshed " and the English relative phrase ("5 minutes ago"); null without a successful
 * sync or with an unreadable time.
 */
export function getLastScrapeSuccessMsg(
  siteLogin: Pick<SiteLogin, 'LastSuccessfulScrapeEvent'> | null | undefined,
  now?: DateTime | number,
): string | null {
  const last = siteLogin?.LastSuccessfulScrapeEvent?.[0];
  if (!last?.updatedAt) return null;
  const updated = DateTime.fromISO(last.updatedAt);
  if (!updated.isValid) return null;
  const nowMs = toMillis(now);
  if (nowMs - updated.toMillis() < JUST_REFRESHED_MS) return 'Refreshed just now';
  const phrase = updated.toRelative({ base: DateTime.fromMillis(nowMs), locale: 'en' });
  return phrase === null ? null : `Refreshed ${phrase}`;
}

/** Same length and the identical element at every position. */
export function arrayContentsEqualWithOrder<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/**
 * True when `a` and `b` are the same value, or have the same length and every element of `b` is
 * among the elements of `a` (identity; one direction only, duplicates not counted, so [1, 2, 3]
 * and [1, 1, 1] compare equal). False when only one is absent.
 */
export function arraysContentsEqual<T>(
  a: readonly T[] | null | undefined,
  b: readonly T[] | null | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  const held = new Set(a);
  return b.every((item) => held.has(item));
}

/** The last element; undefined for an empty list. */
export function getLastEl<T>(list: readonly T[]): T | undefined {
  return list[list.length - 1];
}
