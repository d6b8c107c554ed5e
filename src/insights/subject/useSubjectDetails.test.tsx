// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RequestStatus } from '@/domain';
import { useKeptSelection, useSubjectDetails } from './useSubjectDetails';

interface Reply {
  name: string;
}

/**
 * Kept outside the hook calls so its identity stays the same between renders, as the hook's memo
 * depends on it. The reply's name wins over the route's.
 */
const detailsOf = (reply: Reply | undefined, initial: string | undefined) => reply?.name ?? initial;

describe('a subject page’s details', () => {
  // An undefined id turns the fetch into null, which leaves the request idle rather than loading,
  // and the route's subject still comes through.
  it('asks nothing without an id and is not loading', () => {
    const fetch = vi.fn(() => Promise.resolve<Reply>({ name: 'Ava' }));
    const { result } = renderHook(() => useSubjectDetails(undefined, fetch, detailsOf, 'route'));
    expect(fetch).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ details: 'route', loading: false });
    expect(result.current.request.status).toBe(RequestStatus.idle);
  });

  it('shows the route’s subject until the reply names one, and asks again only for another id', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    const fetch = vi.fn(
      () =>
        new Promise<Reply>((resolve) => {
          // The resolver is kept outside the promise, so the request stays open until the test
          // answers it and the loading state can be observed.
          answer = resolve;
        }),
    );
    const { result, rerender } = renderHook(({ id }) => useSubjectDetails(id, fetch, detailsOf, 'route'), {
      initialProps: { id: 7 },
    });
    expect(result.current).toMatchObject({ details: 'route', loading: true });
    await act(async () => answer({ name: 'Ava' }));
    expect(result.current).toMatchObject({ details: 'Ava', loading: false });

    // The same id and the same fetch spy keep the memoized request, so this render sends nothing;
    // changing 7 to 8 makes a new one.
    rerender({ id: 7 });
    expect(fetch).toHaveBeenCalledTimes(1);
    rerender({ id: 8 });
    expect(fetch).toHaveBeenLastCalledWith(8);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('the choice of a subject page’s control', () => {
  const markets = [{ key: 'Spread' }, { key: 'Moneyline' }];

  it('chooses nothing until there are options, then the asked-for one', () => {
    const { result, rerender } = renderHook(({ options }) => useKeptSelection(options, 'Moneyline'), {
      initialProps: { options: [] as { key: string }[] },
    });
    expect(result.current[0]).toBeUndefined();
    // The hook sets its state during render once options exist, so the choice is already there
    // when rerender returns.
    rerender({ options: markets });
    expect(result.current[0]?.key).toBe('Moneyline');
  });

  it('keeps the control’s choice through a new list of options', () => {
    const { result, rerender } = renderHook(({ options }) => useKeptSelection(options, undefined), {
      initialProps: { options: markets },
    });
    expect(result.current[0]?.key).toBe('Spread');
    // The chosen object is a new one, not a member of the list, and the hook stores it as given.
    // The next list starts with GameOu, so choosing afresh would give GameOu instead of Moneyline.
    act(() => result.current[1]({ key: 'Moneyline' }));
    rerender({ options: [{ key: 'GameOu' }, ...markets] });
    expect(result.current[0]?.key).toBe('Moneyline');
  });
});
