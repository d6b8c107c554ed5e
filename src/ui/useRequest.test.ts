// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '@/domain';
import { useRequest } from './useRequest';

/** A fetch whose answers the test gives, one per call, in any order. */
function heldFetch<T>() {
  // Grows by one entry per call of `fetch`, so the index is the number of the attempt: 0 for the
  // mount, 1 for the first retry.
  const answers: Array<{ resolve: (value: T | undefined) => void; reject: (error: unknown) => void }> = [];
  // Created once per `heldFetch`, outside the render callback. The hook starts a new request
  // whenever the function's identity changes, so an inline function would ask again after each
  // render.
  const fetch = () =>
    new Promise<T | undefined>((resolve, reject) => {
      answers.push({ resolve, reject });
    });
  return { fetch, answers };
}

describe('a screen’s own request', () => {
  it('is loading until answered, then ready with the answer', async () => {
    const { fetch, answers } = heldFetch<string>();
    const { result } = renderHook(() => useRequest(fetch));
    expect(result.current.status).toBe(RequestStatus.loading);
    // The async form of `act` also waits for the promise callbacks, where the hook stores the
    // answer.
    await act(async () => answers[0]?.resolve('board'));
    expect(result.current).toMatchObject({ status: RequestStatus.ready, data: 'board' });
  });

  // Both ways of failing end in the same `settle(undefined)`, so one test body covers them.
  it.each([
    ['gives nothing', (answer: { resolve: (v: undefined) => void }) => answer.resolve(undefined)],
    ['rejects', (answer: { reject: (e: unknown) => void }) => answer.reject(new Error('down'))],
  ])('fails when the attempt %s, and a retry asks again and keeps nothing stale', async (_case, fail) => {
    const { fetch, answers } = heldFetch<string>();
    const { result } = renderHook(() => useRequest(fetch));
    // The rows take differently typed parameters; `never` fits each of them.
    await act(async () => fail(answers[0] as never));
    expect(result.current).toMatchObject({ status: RequestStatus.failed, data: undefined });
    act(() => result.current.retry());
    // The retry raises the attempt number, so the stored failure no longer matches and the status
    // reads as loading before any new answer exists.
    expect(result.current.status).toBe(RequestStatus.loading);
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]?.resolve('second'));
    expect(result.current).toMatchObject({ status: RequestStatus.ready, data: 'second' });
  });

  it('drops the late answer of an attempt a retry has replaced', async () => {
    const { fetch, answers } = heldFetch<string>();
    const { result } = renderHook(() => useRequest(fetch));
    // Retries while attempt 0 is still open. The effect's cleanup marks that attempt as
    // superseded, which is why its answer, arriving last, cannot overwrite 'new'.
    act(() => result.current.retry());
    await act(async () => answers[1]?.resolve('new'));
    await act(async () => answers[0]?.resolve('old'));
    expect(result.current).toMatchObject({ status: RequestStatus.ready, data: 'new' });
  });

  it('starts a new request from no data, and drops the previous request’s answer', async () => {
    const first = heldFetch<string>();
    const second = heldFetch<string>();
    const { result, rerender } = renderHook(({ fetch }) => useRequest(fetch), {
      initialProps: { fetch: first.fetch },
    });
    await act(async () => first.answers[0]?.resolve('player 1'));
    // A different function means a different request. The hook compares it with the stored one
    // while rendering, so 'player 1' is gone at once, not only when the second answer arrives.
    rerender({ fetch: second.fetch });
    expect(result.current).toMatchObject({ status: RequestStatus.loading, data: undefined });
    await act(async () => second.answers[0]?.resolve('player 2'));
    expect(result.current.data).toBe('player 2');
  });

  it('asks nothing without a fetch', () => {
    const { result } = renderHook(() => useRequest<string>(null));
    expect(result.current).toMatchObject({ status: RequestStatus.idle, data: undefined });
  });
});
