// The value series of live bets: oldest point first, extended on every live frame that moves the bet.
// A series is an immutable value, yet appending copies no earlier point. Successive versions share
// one append-only store of fixed-size chunks, each version knowing only its own length: appending to
// the newest version writes past every other version's end, which none of them ever reads. Appending
// to an older version copies only its last, partly filled chunk; full chunks are never written again
// and stay shared. Points live as unboxed numbers in arrays of doubles (time, value, chance) beside
// their short time texts, so a point costs a few dozen bytes and the garbage collector sees no object
// per point.

/** Epoch milliseconds. */
export type EpochMs = number;

/**
 * One point of a value series. `date` is the instant: epoch milliseconds in the store, ISO text on
 * the wire (`LiveValuePoint<string>`); whatever draws it makes a date-time of it there.
 */
export interface LiveValuePoint<TDate = EpochMs> {
  date: TDate;
  /** Dollars; absent on some points, in which case readers use the bet's risk. */
  value?: number | null;
  /** The leg's chance of winning at that time; null on bet-level points. */
  gameCoverProb?: number | null;
  /** The time as "H:mm", on leg points made on the device. */
  dateStr?: string;
}

// Points per chunk; a power of two so that an index splits with a shift and a mask.
const CHUNK_BITS = 7;
const CHUNK_SIZE = 1 << CHUNK_BITS;
const CHUNK_MASK = CHUNK_SIZE - 1;
// Numbers per point in a chunk: time, value, chance. NaN stands for a null or absent number.
const STRIDE = 3;

interface Chunk {
  // Filled with NaN from the start, so the engine keeps it as a packed array of doubles: on the heap
  // (no buffer allocated outside it for each chunk) and without a box per number.
  numbers: number[];
  texts: (string | undefined)[];
}

function newChunk(): Chunk {
  return {
    numbers: new Array<number>(CHUNK_SIZE * STRIDE).fill(Number.NaN),
    texts: new Array<string | undefined>(CHUNK_SIZE).fill(undefined),
  };
}

function copyChunk(chunk: Chunk, count: number): Chunk {
  const copy = newChunk();
  for (let index = 0; index < count * STRIDE; index += 1)
    copy.numbers[index] = chunk.numbers[index] as number;
  for (let index = 0; index < count; index += 1) copy.texts[index] = chunk.texts[index];
  return copy;
}

/** The store that versions share: `length` is the newest version's length. */
interface SharedPoints {
  chunks: Chunk[];
  length: number;
}

const numberOrNaN = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : Number.NaN;
const numberOrNull = (value: number): number | null => (Number.isNaN(value) ? null : value);

// An instant as epoch ms: a number, or anything whose value is one (a date-time, a Date).
function instantOf(date: unknown): number {
  if (typeof date === 'number') return date;
  if (typeof date === 'object' && date !== null) return Number(date);
  return Number.NaN;
}

/** An immutable series of value points; see the module's notes for how versions share points. */
export class ValueSeries implements Iterable<LiveValuePoint> {
  /** The series without points; appending to it always starts a store of its own. */
  static readonly empty: ValueSeries = new ValueSeries({ chunks: [], length: 0 }, 0);

  readonly length: number;
  private readonly shared: SharedPoints;

  private constructor(shared: SharedPoints, length: number) {
    this.shared = shared;
    this.length = length;
  }

  /**
   * A series of `points` in the order given. A point whose instant is not a number (nor a
   * date-time or Date) is left out: it has no place on the time axis.
   */
  static fromPoints(points: Iterable<LiveValuePoint<unknown>>): ValueSeries {
    let series = ValueSeries.empty;
    for (const point of points) {
      if (typeof point !== 'object' || point === null) continue;
      const time = instantOf(point.date);
      if (Number.isNaN(time)) continue;
      series = series.appendPoint(time, point.value, point.gameCoverProb, point.dateStr);
    }
    return series;
  }

  /** `series` itself when it is one, a series of its points when it is a list, else the empty one. */
  static from(series: unknown): ValueSeries {
    if (series instanceof ValueSeries) return series;
    return Array.isArray(series)
      ? ValueSeries.fromPoints(series as LiveValuePoint<unknown>[])
      : ValueSeries.empty;
  }

  /** This series with `point` at its end. */
  append(point: LiveValuePoint): ValueSeries {
    return this.appendPoint(point.date, point.value, point.gameCoverProb, point.dateStr);
  }

  /** This series with one point at its end, given by its fields (no point record is made). */
  appendPoint(
    date: EpochMs,
    value: number | null | undefined,
    gameCoverProb: number | null | undefined,
    dateStr?: string,
  ): ValueSeries {
    const shared =
      this.length === this.shared.length && this !== ValueSeries.empty ? this.shared : this.fork();
    const index = this.length;
    const offset = index & CHUNK_MASK;
    if (offset === 0) shared.chunks.push(newChunk());
    const chunk = shared.chunks[index >> CHUNK_BITS] as Chunk;
    const at = offset * STRIDE;
    chunk.numbers[at] = date;
    chunk.numbers[at + 1] = numberOrNaN(value);
    chunk.numbers[at + 2] = numberOrNaN(gameCoverProb);
    chunk.texts[offset] = dateStr;
    shared.length = index + 1;
    return new ValueSeries(shared, index + 1);
  }

  // A store of this version's own: full chunks shared, the partly filled last one copied.
  private fork(): SharedPoints {
    const full = this.length >> CHUNK_BITS;
    const chunks = this.shared.chunks.slice(0, full);
    const rest = this.length & CHUNK_MASK;
    const partial = this.shared.chunks[full];
    if (rest > 0 && partial) chunks.push(copyChunk(partial, rest));
    return { chunks, length: this.length };
  }

  // The chunk and the offset of a point's numbers; undefined outside the series.
  private slot(index: number): { chunk: Chunk; offset: number } | undefined {
    const at = index < 0 ? this.length + index : index;
    if (!Number.isInteger(at) || at < 0 || at >= this.length) return undefined;
    return { chunk: this.shared.chunks[at >> CHUNK_BITS] as Chunk, offset: at & CHUNK_MASK };
  }

  private numberAt(index: number, field: number): number {
    const at = index < 0 ? this.length + index : index;
    if (at < 0 || at >= this.length) return Number.NaN;
    const chunk = this.shared.chunks[at >> CHUNK_BITS] as Chunk;
    return chunk.numbers[(at & CHUNK_MASK) * STRIDE + field] as number;
  }

  /** The instant of point `index` (negative counts from the end); NaN outside the series. */
  timeAt(index: number): EpochMs {
    return this.numberAt(index, 0);
  }

  /** The value of point `index` (negative counts from the end); null when it has none or is outside. */
  valueAt(index: number): number | null {
    return numberOrNull(this.numberAt(index, 1));
  }

  /** The cover probability of point `index`; null when it has none or is outside the series. */
  coverProbAt(index: number): number | null {
    return numberOrNull(this.numberAt(index, 2));
  }

  /** The "H:mm" text of point `index`, when it has one. */
  timeTextAt(index: number): string | undefined {
    const slot = this.slot(index);
    return slot?.chunk.texts[slot.offset];
  }

  /** Point `index` as a record (negative counts from the end), made on each call. */
  at(index: number): LiveValuePoint | undefined {
    const slot = this.slot(index);
    if (!slot) return undefined;
    const at = slot.offset * STRIDE;
    const numbers = slot.chunk.numbers;
    const point: LiveValuePoint = {
      date: numbers[at] as number,
      value: numberOrNull(numbers[at + 1] as number),
      gameCoverProb: numberOrNull(numbers[at + 2] as number),
    };
    const text = slot.chunk.texts[slot.offset];
    if (text !== undefined) point.dateStr = text;
    return point;
  }

  /** Every point as a record, oldest first. */
  toArray(): LiveValuePoint[] {
    const points: LiveValuePoint[] = [];
    for (let index = 0; index < this.length; index += 1) points.push(this.at(index) as LiveValuePoint);
    return points;
  }

  *[Symbol.iterator](): Iterator<LiveValuePoint> {
    for (let index = 0; index < this.length; index += 1) yield this.at(index) as LiveValuePoint;
  }
}
