// The user's own bets on a page's subject, as the page's last two sections draw them.
import { useMemo } from 'react';
import type { FilterState } from '@/bets';
import { closedBetsQuery, openBetsQuery } from '../player/playerPage';
import { ReportCardStandIn } from '../player/SubjectBetsSections';
import { useClosedBets, useOpenBets } from '../player/useSubjectBets';
import type { SubjectPageBets } from './SubjectPage';

function ignorePress() {
  // The report card's filter does nothing on a subject page.
}

/**
 * The open bets and the paged closed bets of `userId` on the subject `subjectId` names under
 * `queryKey`, with the report card over the closed ones once the subject is known (`reportFilterOf`
 * gives its fixed filter; a module-level function, so the card is made again only for a new
 * subject or user).
 */
export function useSubjectPageBets<T>(
  userId: number,
  queryKey: string,
  subjectId: number | undefined,
  subject: T | undefined,
  reportFilterOf: (subject: T) => FilterState | undefined,
  subjectName: string,
): SubjectPageBets {
  const open = useOpenBets(userId, openBetsQuery(queryKey, subjectId ?? ''));
  const closed = useClosedBets(userId, closedBetsQuery(queryKey, subjectId ?? ''));
  const reportHeader = useMemo(() => {
    const filterState = subject === undefined ? undefined : reportFilterOf(subject);
    return filterState ? (
      <ReportCardStandIn
        requestedUserId={userId}
        filterState={filterState}
        animateLine={false}
        onFilterPress={ignorePress}
      />
    ) : null;
  }, [subject, reportFilterOf, userId]);
  return { subjectName, open, closed: closed.bets, reportHeader, loadMore: closed.loadMore };
}
