// Date-times in a named zone, for the live frames. Luxon works out a named zone's offset by formatting
// the instant through Intl for every date-time it builds: tens of microseconds, several times a
// frame. Offsets change only on whole minutes (every transition of the time zone database since
// 1972), so one computation per zone and minute gives the very same offsets to every frame of that
// minute. Such a zone names itself and compares equal as the luxon zone of the same name does.
import { IANAZone, Zone, type ZoneOffsetFormat, type ZoneOffsetOptions } from 'luxon';

const MINUTE_MS = 60_000;
// Before this instant some transitions fell on odd seconds: those offsets are not kept.
const WHOLE_MINUTE_TRANSITIONS_FROM_MS = Date.UTC(1972, 0, 1);
const MAX_KEPT_MINUTES = 1_024;

class MinuteOffsetZone extends Zone {
  private readonly offsets = new Map<number, number>();

  constructor(private readonly inner: IANAZone) {
    super();
  }

  override get type(): string {
    return this.inner.type;
  }

  override get name(): string {
    return this.inner.name;
  }

  override get isUniversal(): boolean {
    return this.inner.isUniversal;
  }

  override get isValid(): true {
    return true;
  }

  override offsetName(ts: number, options: ZoneOffsetOptions): string {
    return this.inner.offsetName(ts, options) ?? '';
  }

  override formatOffset(ts: number, format: ZoneOffsetFormat): string {
    return this.inner.formatOffset(ts, format);
  }

  override offset(ts: number): number {
    if (!(ts >= WHOLE_MINUTE_TRANSITIONS_FROM_MS)) return this.inner.offset(ts);
    const minute = Math.floor(ts / MINUTE_MS);
    const kept = this.offsets.get(minute);
    if (kept !== undefined) return kept;
    const offset = this.inner.offset(ts);
    if (this.offsets.size >= MAX_KEPT_MINUTES) this.offsets.clear();
    this.offsets.set(minute, offset);
    return offset;
  }

  override equals(other: Zone): boolean {
    return other instanceof MinuteOffsetZone ? other.name === this.name : this.inner.equals(other);
  }
}

const zones = new Map<string, Zone | string>();

/**
 * The zone to build live date-times in: for a valid zone name, one that remembers its offsets by
 * minute; any other name is handed back for luxon to read as it always does.
 */
export function liveZone(name: string): Zone | string {
  let zone = zones.get(name);
  if (zone === undefined) {
    const iana = IANAZone.create(name);
    zone = iana.isValid ? new MinuteOffsetZone(iana) : name;
    zones.set(name, zone);
  }
  return zone;
}

// The form live messages stamp their time in: a full date-time with milliseconds or none and an
// offset or "Z" ("2026-03-04T20:41:00.000-06:00"). Any other text is left to luxon.
const OFFSET_ISO =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{3}))?(?:(Z)|([+-])(\d{2}):(\d{2}))$/;
const MINUTES_PER_DAY = 24 * 60;

/**
 * The instant of an ISO date-time that carries its own offset, in epoch milliseconds, read without
 * luxon's general parser (a frame's time is read once per frame, and luxon spends tens of
 * microseconds on it); null for any text not in that form or naming no real time (a 30 February,
 * hour 24, a year before 1970), which the caller then reads as it always did.
 */
export function instantOfOffsetIso(text: string): number | null {
  const parts = OFFSET_ISO.exec(text);
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millis = parts[7] === undefined ? 0 : Number(parts[7]);
  if (year < 1970 || month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59)
    return null;
  const local = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  // A day past its month's end rolls into the next month: not a real date.
  if (new Date(local).getUTCDate() !== day) return null;
  if (parts[8] === 'Z') return local;
  const offsetMinutes = Number(parts[10]) * 60 + Number(parts[11]);
  if (Number(parts[11]) > 59 || offsetMinutes >= MINUTES_PER_DAY) return null;
  return parts[9] === '-' ? local + offsetMinutes * 60_000 : local - offsetMinutes * 60_000;
}
