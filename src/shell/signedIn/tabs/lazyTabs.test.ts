/*
 * Checks the two parts of fetching tabs ahead: `prefetchTabsWhenIdle`, which starts one fetch per
 * idle moment, and `afterSettling`, which holds back an idle signal until a wait ends or the user
 * acts. The first group hands out idle moments by hand through `idleMoments`; the second uses fake
 * timers and a bare `EventTarget` as the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterSettling, prefetchTabsWhenIdle, type WhenIdle } from './lazyTabs';

/** Idle moments the test hands out one by one. */
function idleMoments() {
  const waiting: Array<() => void> = [];
  let cancelled = 0;
  const whenIdle: WhenIdle = (callback) => {
    waiting.push(callback);
    return () => {
      cancelled += 1;
      // Taking the callback out of the queue means a later `idle()` cannot run what was cancelled.
      waiting.splice(waiting.indexOf(callback), 1);
    };
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    whenIdle,
    waiting: () => waiting.length,
    cancelled: () => cancelled,
    /** Lets the browser be idle once, then lets the started fetch settle. */
    async idle() {
      // Runs the oldest waiting callback; with an empty queue it only waits.
      waiting.shift()?.();
      await settle();
    },
  };
}

describe('fetching the tabs ahead', () => {
  it('fetches one tab per idle moment, in order, and goes on past a failed fetch', async () => {
    const moments = idleMoments();
    const fetched: string[] = [];
    prefetchTabsWhenIdle(['A', 'B', 'C'], moments.whenIdle, (route) => {
      fetched.push(route);
      // B's rejection must not end the run: the third idle moment still fetches C.
      return route === 'B' ? Promise.reject(new Error('offline')) : Promise.resolve();
    });
    expect(fetched).toEqual([]);
    await moments.idle();
    expect(fetched).toEqual(['A']);
    await moments.idle();
    await moments.idle();
    expect(fetched).toEqual(['A', 'B', 'C']);
    expect(moments.waiting()).toBe(0);
  });

  it('starts nothing more once stopped, and gives up the idle moment it waits for', async () => {
    const moments = idleMoments();
    const fetched: string[] = [];
    const stop = prefetchTabsWhenIdle(['A', 'B'], moments.whenIdle, async (route) => {
      fetched.push(route);
    });
    await moments.idle();
    // A is done and the wait for B's idle moment is pending, so stopping cancels exactly one wait.
    stop();
    await moments.idle();
    expect(fetched).toEqual(['A']);
    expect(moments.cancelled()).toBe(1);
  });

  it('fetches nothing where the browser cannot tell when it is idle', async () => {
    // Passing `undefined` selects the parameter's default idle signal.
    const fetched: string[] = [];
    // The default idle signal: this test environment has none.
    const stop = prefetchTabsWhenIdle(['A'], undefined, async (route) => {
      fetched.push(route);
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    stop();
    expect(fetched).toEqual([]);
  });
});

describe('waiting for the page to settle before fetching ahead', () => {
  // Calls back synchronously, so any delay seen below comes from `afterSettling` alone.
  const idleAtOnce: WhenIdle = (callback) => {
    callback();
    return () => undefined;
  };

  it.each([
    ['the wait is over', (_page: EventTarget) => vi.advanceTimersByTime(1_000)],
    ['the user touches the page', (page: EventTarget) => page.dispatchEvent(new Event('pointerdown'))],
    ['the user presses a key', (page: EventTarget) => page.dispatchEvent(new Event('keydown'))],
  ])('starts once %s, then takes every idle moment', (_when, settle) => {
    // Fake timers go in before `afterSettling` is used, so that its wait runs on the fake clock.
    vi.useFakeTimers();
    try {
      const page = new EventTarget();
      const whenIdle = afterSettling(idleAtOnce, 1_000, page);
      const calls: string[] = [];
      whenIdle(() => calls.push('first'));
      // At 999 of 1,000 ms the wait is still on; the timer case then advances past its end, while
      // the other two end it early with an event.
      vi.advanceTimersByTime(999);
      expect(calls).toEqual([]);
      settle(page);
      expect(calls).toEqual(['first']);
      // Settling is remembered: the second request runs at once, without a new wait or event.
      whenIdle(() => calls.push('second'));
      expect(calls).toEqual(['first', 'second']);
    } finally {
      // Restored even when an assertion throws, since other tests wait on real timeouts.
      vi.useRealTimers();
    }
  });

  it('starts nothing when stopped while it waits', () => {
    vi.useFakeTimers();
    try {
      const page = new EventTarget();
      const calls: string[] = [];
      const stop = afterSettling(idleAtOnce, 1_000, page)(() => calls.push('first'));
      stop();
      page.dispatchEvent(new Event('pointerdown'));
      // Both triggers are tried after stopping, the event and then twice the wait, and neither may
      // start the callback.
      vi.advanceTimersByTime(2_000);
      expect(calls).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
