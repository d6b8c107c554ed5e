// The checks that inbound data (websocket frames, REST replies) passes where it enters the app.
// What fails them is refused there, so reducers read typed payloads and never parse `unknown`.
import { AnalyticsDateRangeType } from './dateRanges';

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A finite number. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** An id as the backend may send it: a finite number or a text of digits. */
export function isNumberLike(value: unknown): value is number | string {
  return isFiniteNumber(value) || (typeof value === 'string' && /^\d+$/.test(value));
}

/** An id as a number: a finite number as it is, a text of digits converted; anything else null. */
export function numberIdOf(value: unknown): number | null {
  if (!isNumberLike(value)) return null;
  return typeof value === 'number' ? value : Number(value);
}

/** An amount: a finite number, or a text that reads as one. */
export function isAmount(value: unknown): value is number | string {
  return (
    isFiniteNumber(value) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
  );
}

/** An amount as a number: a finite number as it is, a text that reads as one converted; else null. */
export function amountOf(value: unknown): number | null {
  if (!isAmount(value)) return null;
  return typeof value === 'number' ? value : Number(value);
}

const ANALYTICS_RANGES: ReadonlySet<unknown> = new Set(Object.values(AnalyticsDateRangeType));

/** One of the periods the Performance tab offers. */
export function isAnalyticsDateRange(value: unknown): value is AnalyticsDateRangeType {
  return ANALYTICS_RANGES.has(value);
}

/** A list of ids (numbers or texts of digits). */
export function isIdList(value: unknown): value is Array<number | string> {
  return Array.isArray(value) && value.every(isNumberLike);
}

/** A record with a numeric `id`. */
export function hasNumericId(value: unknown): value is Record<string, unknown> & { id: number } {
  return isRecord(value) && typeof value.id === 'number';
}

/** A record with an `id` that is a number or a text. */
export function hasId(value: unknown): value is Record<string, unknown> & { id: number | string } {
  return isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string');
}

/** The backend's answer to a notification group switch. */
export function isGroupSwitch(value: unknown): value is { notificationGroupId: number; isEnabled: boolean } {
  return (
    isRecord(value) && typeof value.notificationGroupId === 'number' && typeof value.isEnabled === 'boolean'
  );
}

/** `value` as a record of the caller's type when it is a record, else undefined. */
export function recordOf<T>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** `value` as a list of the caller's type when it is a list, else undefined. */
export function listOf<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined;
}

/** `value` when it is a text, else undefined. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The accounts list of the site-logins reply: a record with a `siteLogins` list, whose entries with a
 * numeric `id` are kept in order (the others dropped); `scrapeManagement` kept only as a record.
 */
export function siteLoginsListOf<T extends { id: number }>(
  value: unknown,
): { siteLogins: T[]; scrapeManagement?: { isScraping?: boolean } } | undefined {
  if (!isRecord(value) || !Array.isArray(value.siteLogins)) return undefined;
  const { scrapeManagement, ...rest } = value;
  const siteLogins = value.siteLogins.filter(hasNumericId) as unknown as T[];
  return isRecord(scrapeManagement) ? { ...rest, siteLogins, scrapeManagement } : { ...rest, siteLogins };
}

/** The entries of a record whose values are lists; anything but a record gives an empty record. */
export function listsByKeyOf<T>(value: unknown): Record<string, T[]> {
  if (!isRecord(value)) return {};
  // Built from entries, so a key such as "__proto__" stays a plain key.
  return Object.fromEntries(Object.entries(value).filter(([, list]) => Array.isArray(list))) as Record<
    string,
    T[]
  >;
}
