// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitterTypes } from '@/domain';
import { createFakeEventEmitter, setEventEmitterImpl, type FakeEventEmitter } from '@/platform/events';
import { CountdownTimer } from './CountdownTimer';

/**
 * Months count from 0, so this is 27 December, 15:00 UTC. The tests use only offsets from it.
 */
const NOW = Date.UTC(2026, 11, 27, 15);
let events: FakeEventEmitter;

// The fake clock moves Date.now and the interval together, so the time left after each tick is
// exact.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  events = createFakeEventEmitter();
  setEventEmitterImpl(events);
});
afterEach(() => vi.useRealTimers());

const shown = () => screen.getByText(/^New Picks in:/).textContent;
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Reads the fake emitter that is replaced before each test, so counts start at 0.
 */
const refreshes = () =>
  events.emitted.filter((e) => e.eventName === EventEmitterTypes.refreshModelPicks).length;

describe('CountdownTimer', () => {
  it('is empty until the first tick, a second after it appears', () => {
    render(<CountdownTimer dateInMs={NOW + 10_000} />);
    expect(shown()).toBe('New Picks in: ');
    tick(999);
    expect(shown()).toBe('New Picks in: ');
    tick(1);
    expect(shown()).toBe('New Picks in: 00:00:09');
  });

  // At 2 s, 500 ms remain: the text rounds down to zero but nothing is emitted. At 3 s the
  // remainder is -500 ms, which emits once and clears the interval.
  it('stops at zero with one request for fresh picks, and starts again on a new target', () => {
    const { rerender } = render(<CountdownTimer dateInMs={NOW + 2_500} />);
    tick(2_000);
    expect(shown()).toBe('New Picks in: 00:00:00');
    expect(refreshes()).toBe(0);
    tick(1_000);
    expect(shown()).toBe('New Picks in: 00:00:00');
    expect(refreshes()).toBe(1);
    tick(10_000);
    expect(refreshes()).toBe(1);

    rerender(<CountdownTimer dateInMs={NOW + 3 * 3_600_000} />);
    tick(1_000);
    // 14 s have passed since NOW, and 3 h less 14 s is 02:59:46.
    expect(shown()).toBe('New Picks in: 02:59:46');
  });

  // Without a target, each tick measures from the current time plus a day, so the remainder stays
  // at 24 h.
  it('runs a day ahead without a target and never reaches zero', () => {
    render(<CountdownTimer />);
    tick(5_000);
    expect(shown()).toBe('New Picks in: 24:00:00');
    expect(refreshes()).toBe(0);
  });

  // The target is checked only inside the interval, so even a past one waits a second before
  // asking.
  it('asks once at the first tick for a target already past, and stops when removed', () => {
    const { unmount } = render(<CountdownTimer dateInMs={NOW - 1} />);
    tick(1_000);
    expect(refreshes()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
