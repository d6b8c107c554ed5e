// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { positionOfProgress } from './types';
import { WebLoopCarousel } from './WebLoopCarousel';

// Autoplay runs on an interval, so a faked clock lets the tests pass many seconds at once.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * 65 is the code of "A", so `letters(3)` gives A, B, C.
 */
const letters = (count: number) => Array.from({ length: count }, (_, i) => String.fromCharCode(65 + i));

/**
 * First draw and redraws share one element builder and one progress spy, so a redraw updates the
 * same carousel and keeps its position instead of mounting a new one.
 */
function draw(data: string[], playing: boolean, onProgressChange = vi.fn()) {
  const ui = (items: string[], play: boolean) => (
    <WebLoopCarousel
      data={items}
      keyOf={(item) => item}
      renderItem={(item) => <Text>{`slide ${item}`}</Text>}
      width={300}
      height={100}
      playing={play}
      autoPlayIntervalMs={5_000}
      slideDurationMs={1_000}
      onProgressChange={onProgressChange}
      testID="carousel"
    />
  );
  const view = render(ui(data, playing));
  return {
    ...view,
    onProgressChange,
    redraw: (items: string[], play: boolean) => view.rerender(ui(items, play)),
  };
}

/**
 * Slides come in slot order, not letter order: at the start of five items the slots -1, 0, 1 show
 * E, A, B. Hence the sorting before each comparison.
 */
const mounted = () => screen.queryAllByText(/^slide /).map((node) => node.textContent);
/**
 * Advancing inside `act` applies the state updates the timers cause before the next assertion.
 */
const settle = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('WebLoopCarousel', () => {
  it('keeps three slides mounted around the one in view, wrapping at both ends', async () => {
    const { onProgressChange } = draw(letters(5), true);
    expect(mounted().sort()).toEqual(['slide A', 'slide B', 'slide E']);
    // One interval of 5_000 plus a slide of 1_000 puts the progress at 1, so slots 0, 1, 2 are
    // mounted.
    await settle(6_000);
    expect(mounted().sort()).toEqual(['slide A', 'slide B', 'slide C']);
    expect(onProgressChange).toHaveBeenLastCalledWith(1);
    // From the last slide on to the first.
    await settle(15_000);
    // By 21 seconds four moves have begun, at 5, 10, 15 and 20, ending on slide 4. The fifth aims
    // at 5, which wraps to 0.
    expect(onProgressChange).toHaveBeenLastCalledWith(4);
    await settle(5_000);
    expect(onProgressChange).toHaveBeenLastCalledWith(0);
    expect(mounted().sort()).toEqual(['slide A', 'slide B', 'slide E']);
  });

  it.each([
    ['not playing', letters(3), false],
    ['one item', letters(1), true],
  ])('stays put when %s', async (_case, data, playing) => {
    const { onProgressChange } = draw(data, playing);
    await settle(20_000);
    // A set, since the number of reports doesn't matter: placing the start position already
    // reports 0 once.
    expect(new Set(onProgressChange.mock.calls.map(([value]) => value))).toEqual(new Set([0]));
  });

  it('stops when it stops playing and moves on again when it plays', async () => {
    const { onProgressChange, redraw } = draw(letters(3), true);
    await settle(6_000);
    redraw(letters(3), false);
    // Cleared after the redraw, so only reports made while stopped count.
    onProgressChange.mockClear();
    await settle(20_000);
    expect(onProgressChange).not.toHaveBeenCalled();
    redraw(letters(3), true);
    // Playing again starts a full new interval, so the next move comes 5 seconds later and goes
    // from 1 to 2.
    await settle(6_000);
    expect(onProgressChange).toHaveBeenLastCalledWith(2);
  });

  it('starts a list that shrinks from a slide it holds', async () => {
    const { onProgressChange, redraw } = draw(letters(4), true);
    await settle(15_500);
    expect(onProgressChange).toHaveBeenLastCalledWith(3);
    // The new length puts the carousel back on a slide it has: 3 wrapped into 2 items is 1. Two
    // items mount just two slots, so neither shows twice.
    redraw(letters(2), true);
    expect(onProgressChange).toHaveBeenLastCalledWith(1);
    expect(mounted().sort()).toEqual(['slide A', 'slide B']);
  });
});

// Halves round up, and a rounded value equal to the count wraps to 0. An empty list or a progress
// that is not a number gives 0 as well.
describe('positionOfProgress', () => {
  it.each([
    [0.4, 5, 0],
    [0.5, 5, 1],
    [3.6, 5, 4],
    // Past halfway from the last slide: the first is in view.
    [4.7, 5, 0],
    [2, 0, 0],
    [Number.NaN, 3, 0],
  ])('progress %s of %s items is slide %s', (progress, count, position) => {
    expect(positionOfProgress(progress, count)).toBe(position);
  });
});
