/*
 * Checks the copy-on-write channel map: lookups that ignore inherited members, correct results
 * over thousands of names, and earlier maps left untouched by a change. Maps are read through the
 * module's functions, apart from `size`.
 */
import { describe, expect, it } from 'vitest';
import { channelMapEntries, channelMapGet, channelMapOf, channelMapSet, emptyChannelMap } from './channelMap';

const channel = (index: number) => `global:oddsJamGameLines:offerings:64:${20_100_000 + index}:Spread:Game`;

describe('channel map', () => {
  // These names are inherited members of plain objects or the empty string, so a lookup without an
  // own-property check would find something in a bucket that lacks them.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', ''])(
    'finds nothing under %j until it is stored, then exactly what was stored',
    (name) => {
      const empty = emptyChannelMap<{ id: number }>();
      expect(channelMapGet(empty, name)).toBeUndefined();
      const map = channelMapSet(empty, name, { id: 7 });
      expect(channelMapGet(map, name)).toEqual({ id: 7 });
      expect(channelMapEntries(map)).toEqual([[name, { id: 7 }]]);
      expect(map.size).toBe(1);
      // The stored name does not leak into the shared empty map, nor change any prototype.
      expect(channelMapGet(empty, name)).toBeUndefined();
      expect(Object.getPrototypeOf(channelMapEntries(map)[0]![1])).toBe(Object.prototype);
    },
  );

  it('keeps every entry of thousands of channels, each replaced by its latest value', () => {
    let map = emptyChannelMap<number>();
    for (let index = 0; index < 3_000; index += 1) map = channelMapSet(map, channel(index), index);
    // Names read once each, more of them than the lookup table of buckets keeps.
    for (let index = 0; index < 25_000; index += 1) channelMapGet(map, `other:${index}`);
    // The 25,000 reads have pushed the name table past its 20,000 limit and emptied it, so these
    // channels are hashed again and must land in their old buckets. Replacing them leaves the size
    // at 3,000.
    for (let index = 0; index < 3_000; index += 2) map = channelMapSet(map, channel(index), -index);
    expect(map.size).toBe(3_000);
    expect(channelMapEntries(map)).toHaveLength(3_000);
    for (let index = 0; index < 3_000; index += 1) {
      // Index 0 was stored as -0, which `toBe` tells apart from 0, so the expected value has to
      // come from the same negation.
      expect(channelMapGet(map, channel(index))).toBe(index % 2 === 0 ? -index : index);
    }
    expect(channelMapGet(map, channel(3_000))).toBeUndefined();
  });

  it('gives a new map on every change and leaves the earlier one as it was', () => {
    const before = channelMapOf([
      [channel(1), 'a'],
      [channel(2), 'b'],
    ]);
    const after = channelMapSet(before, channel(1), 'c');
    expect(after).not.toBe(before);
    expect(channelMapGet(before, channel(1))).toBe('a');
    expect(channelMapGet(after, channel(1))).toBe('c');
    expect(channelMapGet(after, channel(2))).toBe('b');
    expect([before.size, after.size]).toEqual([2, 2]);
    // Entries come in bucket order, not insertion order; comparing them as maps keeps the check
    // independent of it.
    expect(new Map(channelMapEntries(after))).toEqual(
      new Map([
        [channel(1), 'c'],
        [channel(2), 'b'],
      ]),
    );
  });
});
