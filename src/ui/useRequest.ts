// One screen's own request, as `ScreenStates` draws it: where it stands, what it gave, and a retry.
import { useCallback, useEffect, useState } from 'react';
import { RequestStatus } from '@/domain';

export interface RequestState<T> {
  status: RequestStatus;
  /** What the last answered attempt gave; kept through a later attempt and its failure. */
  data: T | undefined;
  /** Asks again (the "Try Again" of a failed first load). */
  retry: () => void;
}

interface Held<T> {
  /** The attempt this answers. */
  fetch: () => Promise<T | undefined>;
  attempt: number;
  status: RequestStatus;
  data: T | undefined;
}

/**
 * Runs `fetch` at mount, whenever `fetch` changes (memoise it on what it asks for) and on `retry`.
 * An attempt that rejects or gives nothing (the logged REST functions' failure) counts as failed.
 * Only the latest attempt's answer counts: a late answer to an earlier one is dropped, and a new
 * `fetch` starts from no data. Without a `fetch` nothing is asked and the status stays `idle`.
 */
export function useRequest<T>(fetch: (() => Promise<T | undefined>) | null): RequestState<T> {
  const [held, setHeld] = useState<Held<T> | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!fetch) return undefined;
    let current = true;
    const settle = (data: T | undefined) => {
      if (!current) return;
      setHeld((previous) => ({
        fetch,
        attempt,
        status: data === undefined ? RequestStatus.failed : RequestStatus.ready,
        // A failed retry keeps what the same request gave before.
        data: data ?? (previous?.fetch === fetch ? previous.data : undefined),
      }));
    };
    fetch().then(settle, () => settle(undefined));
    return () => {
      // An unmounted screen, or a superseded attempt, takes no answer.
      current = false;
    };
  }, [fetch, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  if (!fetch) return { status: RequestStatus.idle, data: undefined, retry };
  const sameRequest = held?.fetch === fetch;
  const answered = sameRequest && held.attempt === attempt;
  return {
    status: answered ? held.status : RequestStatus.loading,
    data: sameRequest ? held.data : undefined,
    retry,
  };
}
