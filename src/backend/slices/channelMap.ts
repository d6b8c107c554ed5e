// A map from channel names to their latest record, replaced one entry at a time many times a
// second and never pruned, so it grows to thousands of channels. A flat object copied on every
// change costs time in proportion to its size: past about a thousand keys the engine keeps it as a
// hash table, and a spread of 2,000 channels takes most of a millisecond in Chromium. Here the
// names are spread over a fixed number of buckets; a change copies the short list of buckets and
// the one small bucket it touches, so every change still gives a new map and earlier maps stay as
// they were.

// A power of two: the bucket is the hash's low bits. 2,000 channels give about 16 a bucket.
const BUCKET_COUNT = 128;

type Bucket<T> = Readonly<Record<string, T>>;

/** A copy-on-write map from channel name to record; read and write it only through this module. */
export interface ChannelMap<T> {
  readonly buckets: ReadonlyArray<Bucket<T> | undefined>;
  readonly size: number;
}

const EMPTY: ChannelMap<never> = Object.freeze({
  buckets: Object.freeze(Array.from({ length: BUCKET_COUNT }, () => undefined)),
  size: 0,
});

/** The map without entries (one shared value: it is never changed). */
export const emptyChannelMap = <T>(): ChannelMap<T> => EMPTY;

// FNV-1a over the UTF-16 code units: channel names that differ in their last characters (the
// usual case) land in different buckets.
function hashBucket(name: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < name.length; index += 1) {
    hash ^= name.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & (BUCKET_COUNT - 1);
}

// Every view reads its channel on every frame: the bucket of a name already seen is looked up
// (the engine keeps a string's own hash with it) rather than hashed again. Names come from the
// channels the app views, so the table stays small; it starts over should it ever grow large.
const BUCKET_CACHE_LIMIT = 20_000;
const bucketCache = new Map<string, number>();

function bucketOf(name: string): number {
  const cached = bucketCache.get(name);
  if (cached !== undefined) return cached;
  if (bucketCache.size >= BUCKET_CACHE_LIMIT) bucketCache.clear();
  const bucket = hashBucket(name);
  bucketCache.set(name, bucket);
  return bucket;
}

/** The record of `name`, or undefined; a name such as "constructor" finds no inherited member. */
export function channelMapGet<T>(map: ChannelMap<T>, name: string): T | undefined {
  const bucket = map.buckets[bucketOf(name)];
  return bucket !== undefined && Object.hasOwn(bucket, name) ? bucket[name] : undefined;
}

/** A new map with `value` under `name` (replacing what was there); `map` is left as it was. */
export function channelMapSet<T>(map: ChannelMap<T>, name: string, value: T): ChannelMap<T> {
  const index = bucketOf(name);
  const bucket = map.buckets[index];
  const had = bucket !== undefined && Object.hasOwn(bucket, name);
  // A computed key defines an own field, so a channel called "__proto__" stays an entry.
  const nextBucket: Bucket<T> = bucket === undefined ? { [name]: value } : { ...bucket, [name]: value };
  const buckets = map.buckets.slice();
  buckets[index] = nextBucket;
  return { buckets, size: had ? map.size : map.size + 1 };
}

/** Every entry, in no particular order. */
export function channelMapEntries<T>(map: ChannelMap<T>): Array<[string, T]> {
  const entries: Array<[string, T]> = [];
  for (const bucket of map.buckets) {
    if (bucket !== undefined) entries.push(...Object.entries(bucket));
  }
  return entries;
}

/** A map holding the given entries, later ones replacing earlier ones of the same name. */
export function channelMapOf<T>(entries: Iterable<readonly [string, T]>): ChannelMap<T> {
  let map = emptyChannelMap<T>();
  for (const [name, value] of entries) map = channelMapSet(map, name, value);
  return map;
}
