// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { ok, serverError, setUpRestHarness, type RestHarness } from '@/backend/testing/restHarness';
import type { FakeReply } from '@/backend/testing/fakeAdapter';
import { makeBet } from '@/domain/testing/fixtures';
import { useClosedBets, useOpenBets } from './useSubjectBets';

/**
 * Shared by the helpers below: gate sets its replies, and wrapper hands its store to the hooks.
 */
const h: RestHarness = setUpRestHarness();
const QUERY = '?betStatusId[]=2&betStatusId[]=3&playerId[]=77';

// Each request waits until the test answers it.
function gate() {
  // Requests are kept in the order they were sent, so the length counts them and each index can be
  // answered on its own, at a chosen moment.
  const pending: Array<{ url: URL; answer: (reply: FakeReply) => void }> = [];
  h.fake.reply(
    (request) => new Promise<FakeReply>((answer) => pending.push({ url: new URL(request.url), answer })),
  );
  return pending;
}
/**
 * The default of 3 total pages keeps the list from ending by count while pages 0 and 1 are
 * answered.
 */
const page = (p: number, ids: number[], totalPages = 3) =>
  ok({ totalPages, currentPage: p, data: { rows: ids.map((id) => makeBet({ id })) } });
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={h.store}>{children}</Provider>;
/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * assertion.
 */
const settle = () => act(async () => {});

describe('closed bets paging', () => {
  it('sends page 0 at mount, one page at a time, and never a page twice for overlapping end signals', async () => {
    const pending = gate();
    const { result } = renderHook(() => useClosedBets(1001, QUERY), { wrapper });
    await settle();
    expect(pending.map((r) => r.url.pathname + r.url.search)).toEqual([
      `/api/social/tessa/getBetsForUserV2/1001${QUERY}&page=0&size=20`,
    ]);
    // The end comes near twice while page 0 is on its way: nothing more is sent.
    act(() => result.current.loadMore());
    act(() => result.current.loadMore());
    await settle();
    expect(pending).toHaveLength(1);
    pending[0]!.answer(page(0, [1, 2]));
    await settle();
    // Page 0 has arrived, so the first call sends page 1; the second finds that page in flight and
    // sends nothing.
    act(() => result.current.loadMore());
    act(() => result.current.loadMore());
    await settle();
    expect(pending.map((r) => r.url.searchParams.get('page'))).toEqual(['0', '1']);
    pending[1]!.answer(page(1, [3]));
    await settle();
    expect(result.current.bets.map((bet) => bet.id)).toEqual([1, 2, 3]);
  });

  it('asks for a failed page again on the next end signal, and ends on an empty page', async () => {
    const pending = gate();
    const { result } = renderHook(() => useClosedBets(1001, QUERY), { wrapper });
    await settle();
    pending[0]!.answer(page(0, [1]));
    await settle();
    act(() => result.current.loadMore());
    await settle();
    // A failure doesn't move the page counter, so the next signal asks for page 1 again and the
    // rows already loaded stay.
    pending[1]!.answer(serverError);
    await settle();
    expect(result.current.bets.map((bet) => bet.id)).toEqual([1]);
    act(() => result.current.loadMore());
    await settle();
    expect(pending.map((r) => r.url.searchParams.get('page'))).toEqual(['0', '1', '1']);
    // The reply still claims 3 pages, but an empty page ends the list regardless, and the loadMore
    // below sends nothing.
    pending[2]!.answer(page(1, []));
    await settle();
    expect(result.current.ended).toBe(true);
    act(() => result.current.loadMore());
    await settle();
    expect(pending).toHaveLength(3);
    expect(result.current.bets.map((bet) => bet.id)).toEqual([1]);
  });

  it('ends when the current page reaches the page count', async () => {
    const pending = gate();
    const { result } = renderHook(() => useClosedBets(1001, QUERY), { wrapper });
    await settle();
    // A page count of 0 is already reached by current page 0, so the list ends even though this
    // page holds a row.
    pending[0]!.answer(page(0, [1], 0));
    await settle();
    expect(result.current.ended).toBe(true);
  });
});

describe('open bets', () => {
  it('asks once for one page of 200 and keeps the list on a failure', async () => {
    const pending = gate();
    const { result } = renderHook(() => useOpenBets(1001, '?betStatusId[]=1&playerId[]=77'), { wrapper });
    await settle();
    // The single entry checks both the page size and that mounting sends just one request.
    expect(pending.map((r) => [r.url.searchParams.get('page'), r.url.searchParams.get('size')])).toEqual([
      ['0', '200'],
    ]);
    // The list starts empty and a failed request never sets it, so the result stays an empty array
    // and the hook doesn't throw.
    pending[0]!.answer(serverError);
    await settle();
    expect(result.current).toEqual([]);
  });
});
