// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, setUpRestHarness } from '@/backend/testing/restHarness';
import type { FeaturedCard } from '@/domain';
import { FEATURED_GAME_POLL_MS, useFeaturedGamePoll } from './useFeaturedGamePoll';

const h = setUpRestHarness();
const card = (gameId: number | string): FeaturedCard => ({ customName: 'FEATURED_GAME', data: { gameId } });

// Timers are faked before any hook mounts, so the poll's interval is created on the fake clock.
// The empty map is the default reply until a test sets another.
beforeEach(() => {
  vi.useFakeTimers();
  h.fake.reply(() => ok({}));
});
afterEach(() => vi.useRealTimers());

const polled = () => h.fake.requests.map((request) => (request.body as { gameIds: number[] }).gameIds);
/**
 * The async advance also lets pending promises settle, so replies due in that time have been
 * handled before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms).then(() => undefined));

function mount(cards: readonly FeaturedCard[]) {
  const onInfo = vi.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={h.store}>{children}</Provider>;
  // The list is a prop, so a rerender can swap it while dispatch and onInfo stay the same; only
  // the new list restarts the effect.
  const hook = renderHook(({ list }) => useFeaturedGamePoll(h.store.dispatch, list, onInfo), {
    wrapper,
    initialProps: { list: cards },
  });
  return { ...hook, onInfo };
}

describe('the featured-game poll', () => {
  it('starts again with each card list and drops the previous list’s timer', async () => {
    const { rerender, unmount } = mount([card(1)]);
    await advance(30_000);
    rerender({ list: [card(2), card('3'), { customName: 'OTHER', data: { gameId: 9 } }] });
    await advance(FEATURED_GAME_POLL_MS);
    // [1] is asked at 0 s, [2, 3] at 30 s on the rerender and again at 90 s. A surviving first
    // timer would have added another [1] at 60 s. The text id '3' is sent as a number, and the
    // OTHER card's 9 is left out.
    expect(polled()).toEqual([[1], [2, 3], [2, 3]]);
    unmount();
    await advance(3 * FEATURED_GAME_POLL_MS);
    expect(polled()).toHaveLength(3);
  });

  it('asks nothing for a list without featured-game ids', async () => {
    mount([{ imageUri: 'https://img.test/1.png' }, { customName: 'FEATURED_GAME', data: {} }]);
    await advance(2 * FEATURED_GAME_POLL_MS);
    expect(h.fake.requests).toHaveLength(0);
  });

  it('hands on a reply’s map and keeps quiet on a refusal or a failure', async () => {
    const info = { 4: { game: { id: 4, GBInsights: [] } } };
    h.fake.reply(() => ok(info));
    const { onInfo } = mount([card(4)]);
    // Advancing by 0 ms settles the first request, sent at mount, before the reply is changed for
    // the next poll.
    await advance(0);
    h.fake.reply(() => ({ status: 200, body: { success: false } }));
    await advance(FEATURED_GAME_POLL_MS);
    h.fake.reply(() => ({ status: 500, body: {} }));
    await advance(FEATURED_GAME_POLL_MS);
    // Three polls ran, but only the first reply carried a map, so the callback ran once.
    expect(onInfo.mock.calls).toEqual([[info]]);
    expect(h.consoleLines.some((line) => line.startsWith('Error getting featured game info'))).toBe(true);
  });
});
