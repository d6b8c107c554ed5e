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
