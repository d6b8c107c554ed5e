/*
 * Checks instantOfOffsetIso from both sides: texts it accepts must give the same epoch
 * milliseconds as luxon, and texts outside its form must give null, so that the caller falls back
 * to luxon.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { instantOfOffsetIso } from './zonedTime';

describe('instantOfOffsetIso', () => {
  it.each([
    '2026-03-04T20:41:00.000-06:00',
    '2026-03-04T20:41:07-06:00',
    '2026-03-05T02:41:00.123Z',
    '2026-03-04T23:59:59.999+05:45',
    '2024-02-29T00:00:00.000+14:00',
    '1970-01-01T00:00:00.000Z',
    '2026-11-01T01:30:00.000-04:00',
  ])('reads %s as the instant luxon reads', (text) => {
    expect(instantOfOffsetIso(text)).toBe(DateTime.fromISO(text).toMillis());
  });

  // Null here does not mean luxon rejects the text: a date alone is valid ISO, but its instant
  // depends on the reader's zone.
  it.each([
    ['no offset (the zone of the reader decides)', '2026-03-04T20:41:00.000'],
    ['a date alone', '2026-03-04'],
    ['a 30 February', '2026-02-30T10:00:00.000Z'],
    ['a 29 February outside a leap year', '2025-02-29T10:00:00.000Z'],
    ['month 13', '2026-13-01T10:00:00.000Z'],
    ['hour 24', '2026-03-04T24:00:00.000Z'],
    ['a leap second', '2026-03-04T23:59:60.000Z'],
    ['an offset minute of 60', '2026-03-04T20:41:00.000-06:60'],
    ['microseconds', '2026-03-04T20:41:00.000123Z'],
    ['a year before 1970', '1969-12-31T23:59:59.000Z'],
    ['text around it', ' 2026-03-04T20:41:00.000Z'],
    ['an empty text', ''],
  ])('leaves %s to the general reader', (_, text) => {
    expect(instantOfOffsetIso(text)).toBeNull();
  });
});
