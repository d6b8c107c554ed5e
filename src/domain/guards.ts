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

/**
 * The largest amount taken from outside: any sum of such amounts a session can see stays finite
 * (a balance built from them never becomes Infinity).
 */
export const MAX_AMOUNT = Number.MAX_SAFE_INTEGER;

// Plain decimal notation only: "0x10", "1e3", " 5" or "Infinity" are no amounts.
const DECIMAL_TEXT = /^-?\d{1,16}(\.\d{1,12})?$/;

/** An amount: a finite number of at most `MAX_AMOUNT` either way, or a decimal text of one. */
export function isAmount(value: unknown): value is number | string {
  if (typeof value === 'string') {
    return DECIMAL_TEXT.test(value) && Math.abs(Number(value)) <= MAX_AMOUNT;
  }
  return isFiniteNumber(value) && Math.abs(value) <= MAX_AMOUNT;
}

/** An id the backend gives a record: a positive whole number within the exact range of numbers. */
export function isPositiveId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** An id that may come as a number or a text of digits; either way a positive safe integer. */
export function isIdOrIdText(value: unknown): value is number | string {
  if (typeof value === 'string') return /^\d{1,15}$/.test(value) && Number(value) > 0;
  return isPositiveId(value);
}

/** A list of ids, each a number (not a text of digits). */
export function isPositiveIdList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every(isPositiveId);
}

/** An amount as a number: a finite number as it is, a text that reads as one converted; else null. */
export function amountOf(value: unknown): number | null {
  const amount = typeof value === 'string' ? value.trim() : value;
  if (!isAmount(amount)) return null;
  return typeof amount === 'number' ? amount : Number(amount);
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

/** A text. */
export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** A boolean. */
export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/** How deep inbound data may nest; the backend's deepest records (bets with legs) stay far below. */
export const MAX_INBOUND_DEPTH = 32;

/** The first fault found in inbound data: where (a dotted path from `root`) and what. */
export interface InboundFault {
  field: string;
  problem: string;
}

// One container on the walk's path: its values (read at once, in key order), the next one to
// look at, and its depth.
interface Visit {
  container: object;
  isList: boolean;
  values: readonly unknown[];
  next: number;
  depth: number;
}

// The dotted path of the value at position `at` of the innermost container (or of that container
// itself), as the fault names it; keys are read again only here, for the one fault reported.
function pathTo(root: string, path: readonly Visit[], leaf: string | number | null): string {
  let text = root;
  path.forEach((visit, index) => {
    const at = index + 1 < path.length ? visit.next - 1 : leaf;
    if (at === null) return;
    if (visit.isList) text += `[${at}]`;
    else text += `.${typeof at === 'number' ? Object.keys(visit.container)[at] : at}`;
  });
  return text;
}

function visitOf(container: object, depth: number): Visit {
  const isList = Array.isArray(container);
  const values = isList ? (container as unknown[]) : Object.values(container);
  return { container, isList, values, next: 0, depth };
}

/**
 * The first fault of inbound data as JSON gives it: a number that is not finite (a literal such as
 * 1e400 parses to Infinity), nesting deeper than `maxDepth`, or a "__proto__" key (harmless as an own
 * key, but a trap for any later copy by assignment). Walks the data once in document order without
 * recursion, so a payload nested 50,000 deep costs as much as its first `maxDepth` levels; the path
 * is written out only for the fault, not for every value passed (a live frame holds thousands).
 */
export function inboundFaultOf(
  value: unknown,
  root = 'payload',
  maxDepth = MAX_INBOUND_DEPTH,
): InboundFault | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? null : { field: root, problem: 'is not a finite number' };
  }
  if (typeof value !== 'object' || value === null) return null;
  if (maxDepth <= 0) return { field: root, problem: `nests deeper than ${maxDepth} levels` };
  const path: Visit[] = [];
  // JSON gives a "__proto__" key as an own field, found without listing the keys.
  const enter = (container: object, depth: number): InboundFault | null => {
    const visit = visitOf(container, depth);
    path.push(visit);
    return !visit.isList && Object.hasOwn(container, '__proto__')
      ? { field: pathTo(root, path, '__proto__'), problem: 'is a key no record has' }
      : null;
  };
  const entered = enter(value, 0);
  if (entered) return entered;
  while (path.length > 0) {
    const visit = path[path.length - 1]!;
    if (visit.next >= visit.values.length) {
      path.pop();
      continue;
    }
    const at = visit.next;
    visit.next += 1;
    const item = visit.values[at];
    if (typeof item === 'number') {
      if (!Number.isFinite(item)) return { field: pathTo(root, path, at), problem: 'is not a finite number' };
      continue;
    }
    if (typeof item !== 'object' || item === null) continue;
    if (visit.depth + 1 >= maxDepth) {
      return { field: pathTo(root, path, at), problem: `nests deeper than ${maxDepth} levels` };
    }
    const fault = enter(item, visit.depth + 1);
    if (fault) return fault;
  }
  return null;
}

/** A check of one field's value. */
export type FieldCheck = (value: unknown) => boolean;

// The named fields of a record type, without its index signature.
type NamedKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};

/**
 * The checks of a record type's fields, one for each named field of the type: a field added to the
 * record type fails to compile until its check is written, so the type stays the one definition.
 */
export type RecordShape<T> = { readonly [K in NamedKeys<T>]-?: FieldCheck };

/** A field the record may leave out; `null` counts as left out. */
export function optional(check: FieldCheck): FieldCheck {
  return (value) => value === undefined || value === null || check(value);
}

/** Any value: a field passed on unread. */
export const anyValue: FieldCheck = () => true;

/**
 * The first field of `value` that fails its check in `shape`, or "(not a record)" when `value` is
 * no record; null when every field passes. Fields the shape does not name pass through unchecked.
 */
export function shapeFaultOf<T>(value: unknown, shape: RecordShape<T>): string | null {
  if (!isRecord(value)) return '(not a record)';
  const checks = shape as Record<string, FieldCheck>;
  for (const field of Object.keys(checks)) {
    if (!(checks[field] as FieldCheck)(value[field])) return field;
  }
  return null;
}

/** A check that `value` is a record of `shape`. */
export function recordOfShape<T>(shape: RecordShape<T>): (value: unknown) => value is T {
  return (value): value is T => shapeFaultOf(value, shape) === null;
}

/** A list, whatever its entries. */
export const isList: FieldCheck = Array.isArray;

/** A list whose every entry passes `entry`. */
export function listOfEach(entry: FieldCheck): FieldCheck {
  return (value) => Array.isArray(value) && value.every(entry);
}

/** A list of records. */
export const isRecordList: FieldCheck = listOfEach(isRecord);
