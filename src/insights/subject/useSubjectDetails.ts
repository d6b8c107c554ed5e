// What a player or team page holds for itself: its details request and the choice of its control.
import { useMemo, useState } from 'react';
import { RequestStatus } from '@/domain';
import { useRequest, type RequestState } from '@/ui';
import { firstKeyedOption } from './subjectPage';

export interface SubjectDetails<D> {
  details: D;
  loading: boolean;
  request: RequestState<unknown>;
}

/**
 * The details at mount: one request, asked again only by the failure's "Try Again". `detailsOf`
 * reads the reply (undefined until one arrives) together with the page's own subject from the
 * route, which shows until the reply names one. Without an id nothing is asked for. Both functions
 * are module-level, so the request is made again only for another id.
 */
export function useSubjectDetails<R, I, D>(
  subjectId: number | undefined,
  fetchDetails: (id: number) => Promise<R | undefined>,
  detailsOf: (reply: R | undefined, initial: I | undefined) => D,
  initial: I | undefined,
): SubjectDetails<D> {
  const fetch = useMemo(
    () => (subjectId === undefined ? null : () => fetchDetails(subjectId)),
    [subjectId, fetchDetails],
  );
  const request = useRequest(fetch);
  const reply = request.data;
  const details = useMemo(() => detailsOf(reply, initial), [detailsOf, reply, initial]);
  return { details, loading: request.status === RequestStatus.loading, request };
}

/**
 * The option of the page's control: none until there are options, then the one whose key was asked
 * for (else the first), and from then on what the control chooses, for the page's life.
 */
export function useKeptSelection<O extends { key: string }>(
  options: readonly O[],
  preselectedKey: string | null | undefined,
): [O | undefined, (option: O) => void] {
  const [selected, setSelected] = useState<O | undefined>(undefined);
  if (selected === undefined && options.length > 0) {
    setSelected(firstKeyedOption(options, preselectedKey));
  }
  return [selected, setSelected];
}
