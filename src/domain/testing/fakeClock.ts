// Test support: each test of the file runs on fake timers started at a fixed instant, with luxon's
// default zone set, and both undone after it; `advanceClock` moves the timers inside `act`.
import { act } from '@testing-library/react';
import { Settings } from 'luxon';
import { afterEach, beforeEach, vi } from 'vitest';

/** Registers the clock's hooks: call it before the file's own hooks that read the time. */
export function fakeClockPerTest(now: number | Date, zone: string): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    Settings.defaultZone = zone;
  });
  afterEach(() => {
    vi.useRealTimers();
    Settings.defaultZone = 'system';
  });
}

export const advanceClock = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
